import { flow, types, toGenerator } from 'mobx-state-tree';
import * as yup from 'yup';

import { log } from '@lib/log';
import { callHTTPRequest } from '@api/callHTTPRequest';
import { eventApi } from '@api/eventApi';
import { paymentsApi } from '@api/paymentsApi';
import type { EventAnswer, ExpandedUserAnswer } from '@api/answers';
import type { Answer } from '@api/request';
import {
  invalid,
  MalformedAnswerError,
  readList,
  readMembers,
  success,
  toFailure,
  type Result,
} from '@api/requestResult';
import { clientOf, storeKind } from '@store/storeKind';
import { readExpandedUser, record, text } from '@store/readers';
import { userApi } from '@api/userApi';
import { allSettled, type Settled } from '@store/allSettled';
import { formModel } from '@store/form/Form';
import { REFUSAL_USER_FIELDS } from '@store/payment/refusalCodes';
import { readContacts, readEvent, readPayments } from './readRecords';
import { entryContactsModel } from './entryContactsModel';
import { entryEventModel } from './entryEventModel';
import { entryPaymentsModel } from './entryPaymentsModel';
import { isFull } from '@store/records/routePlaces';

// Built when a store kind is made, after start-up has installed the validation messages
// (a schema built at import would keep yup's own English texts).
export const entrySchema = () =>
  yup.object({
    route: yup.string().required(),
    payment: yup.string(),
  });

/**
 * The entry's answer: its status and, while payment is awaited, the payment page. Refused before
 * sending because entry is over: an `invalid` failure for the reason `ENTRY_CLOSED`.
 */
export type EntryResult = Result<{ status: string; payment_link: string }>;
export const ENTRY_CLOSED = 'closed';

export { isFull };

/** A route id as the form holds it: a whole number, or null for none. */
export function routeIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return parseInt(value, 10);
  return null;
}

export const entryModel = storeKind(() =>
  types
    .model('Entry', {
      loaded: false,
      disabled: false,
      route_id: types.optional(types.maybeNull(types.string), ''),
      event: types.optional(entryEventModel, {}),
      user: types.optional(entryContactsModel, {}),
      payments: types.array(entryPaymentsModel),
      form: types.optional(formModel(entrySchema()), {}),
      price: 0,
      errorUserFields: false,
      /** The runner's entry on this race, if any: on which distance, paid or awaiting payment. */
      member: types.maybeNull(
        types.model('EntryMember', {
          route_id: 0,
          status: '',
          payment_expires_at: '',
        }),
      ),
      /** The payment page of the entry just made, for the runner to open by hand if need be. */
      payment_link: '',
      /**
       * A distance the runner wanted (chosen, or named by the entry link) that has no place left:
       * said under the select until another is chosen.
       */
      full_route_id: types.maybeNull(types.number),
    })
    .views((self) => ({
      /** The route the form holds, if it is one of this event's routes. */
      get chosenRoute() {
        const id = routeIdOf(self.form.values.get('route'));
        return id === null ? undefined : self.event.routes.find((route) => route.id === id);
      },
      /** The preselected route: only a route of the loaded event with a place left counts. */
      get preselectedRouteId(): number | null {
        const id = routeIdOf(self.route_id);
        const route = id === null ? undefined : self.event.routes.find((r) => r.id === id);
        return route && !isFull(route) ? route.id : null;
      },
      /** The title of the wanted distance that turned out full, for the note under the select. */
      get fullRouteTitle(): string | undefined {
        if (self.full_route_id === null) return undefined;
        return self.event.routes.find((r) => r.id === self.full_route_id)?.title;
      },
      /** Entry is over: registration closed or the race under way. */
      get entryClosed() {
        return self.event.register_closed || self.event.is_started;
      },
    }))
    .actions((self) => ({
      setLoaded(value: boolean) {
        self.loaded = value;
      },
      setPrice(value: number) {
        self.price = value;
      },
      setErrorUserFields(value: boolean) {
        self.errorUserFields = value;
      },
      setDisabled(value: boolean) {
        self.disabled = value;
      },
      /** The server said entry has closed since the screen was loaded. */
      markEntryClosed() {
        self.event.register_closed = true;
      },
      setPaymentLink(value: string) {
        self.payment_link = value;
      },
      setFullRoute(id: number | null) {
        self.full_route_id = id;
      },
      setMember(value: unknown) {
        const member = record(value);
        self.member =
          typeof member.route_id === 'number' && typeof member.status === 'string'
            ? {
                route_id: member.route_id,
                status: member.status,
                payment_expires_at: text(member.payment_expires_at),
              }
            : null;
      },
      /** Places as the server counts them now; a chosen distance that filled is let go. */
      fillPlaces(event: unknown) {
        const fresh = readEvent(event).routes;
        for (const route of self.event.routes) {
          const now = fresh.find((r) => r.id === route.id);
          if (now) {
            route.members_count = now.members_count;
            route.members_limit = now.members_limit;
          }
        }
      },
      fill(event: unknown, user: unknown, payments: unknown) {
        self.event = entryEventModel.create(readEvent(event));
        self.user = entryContactsModel.create(readContacts(user));
        self.payments.replace(
          readPayments(payments).map((item) => entryPaymentsModel.create(item)),
        );
      },
    }))
    .actions((self) => ({
      /**
       * Sets the route; clearing it also drops the payment method. The price follows the route.
       * A full distance cannot be chosen.
       */
      chooseRoute(value: number | string) {
        const id = routeIdOf(value);
        const route = id === null ? undefined : self.event.routes.find((r) => r.id === id);
        if (route && isFull(route)) return;
        self.form.onChangeText('route', value);
        if (value === '') self.form.onChangeText('payment', '');
        else {
          // Filled in: the complaint goes at once, not at the next press of the button.
          self.form.deleteError('route');
          self.setFullRoute(null);
        }
        self.setPrice(self.chosenRoute?.price ?? 0);
      },
      choosePayment(id: number) {
        self.form.onChangeText('payment', id);
        self.form.deleteError('payment');
      },
      /** The chosen distance filled meanwhile: unchosen, the total back to nothing, and said. */
      dropFullRoute() {
        const route = self.chosenRoute;
        if (!route || !isFull(route)) return;
        self.form.onChangeText('route', '');
        self.form.onChangeText('payment', '');
        self.setPrice(0);
        self.setFullRoute(route.id);
      },
    }))
    .actions((self) => ({
      /**
       * Loads the event, the runner and the payment methods at once. Without any of the three
       * there is nothing to enter, so a failure of any fails the load (the screen offers a
       * retry). Gives whether the runner's address is confirmed.
       */
      getData: flow(function* (eventId: string | number) {
        self.setLoaded(false);
        const [event, user, payments] = (yield allSettled([
          callHTTPRequest(clientOf(self), eventApi.get, [eventId]),
          callHTTPRequest(clientOf(self), userApi.expanded),
          callHTTPRequest(clientOf(self), paymentsApi.methods),
        ])) as Settled<unknown>[];
        // The first failure, in request order, fails the load.
        for (const settled of [event, user, payments]) {
          if (settled.status === 'rejected') throw settled.reason;
        }
        const ok = <T>(settled: Settled<unknown>) =>
          (settled as { value: unknown }).value as Answer<T>;
        const userPayload = readExpandedUser(ok<ExpandedUserAnswer>(user));
        const eventPayload = readMembers(ok<EventAnswer>(event));
        if (record(eventPayload.event).id === undefined) {
          throw new MalformedAnswerError('Event answer without the event');
        }
        self.fill(eventPayload.event, userPayload, readList(ok<unknown[]>(payments)));
        self.setMember(eventPayload.event_member);
        if (userPayload.email_activated === true) {
          self.setLoaded(true);
          return true;
        }
        return false;
      }),
      /**
       * Puts the preselected route into the form, once, when the form block is first shown. A
       * link to a full distance chooses nothing and says why.
       */
      preselectRoute() {
        const id = self.preselectedRouteId;
        if (id !== null) {
          self.chooseRoute(id);
          return;
        }
        const wanted = routeIdOf(self.route_id);
        const route = self.event.routes.find((r) => r.id === wanted);
        if (route && isFull(route)) self.setFullRoute(route.id);
      },
      /**
       * The race again: its places and the runner's entry (paid meanwhile, or lapsed). A failure
       * keeps the screen as it is.
       */
      refreshEntry: flow(function* () {
        try {
          const answer = (yield callHTTPRequest(clientOf(self), eventApi.get, [
            self.event.id,
          ])) as Answer<EventAnswer>;
          const payload = readMembers(answer);
          self.fillPlaces(payload.event);
          self.setMember(payload.event_member);
          self.dropFullRoute();
          return true;
        } catch (error) {
          log.warn('Race entry refresh failed', error);
          return false;
        }
      }),
    }))
    .actions((self) => ({
      enter: flow(function* () {
        // Nothing is sent for a race whose entry is over; the screen shows why instead.
        if (self.entryClosed) {
          return invalid(ENTRY_CLOSED) as EntryResult;
        }
        self.setErrorUserFields(false);
        const routeId = routeIdOf(self.form.values.get('route'));
        const payment = self.form.values.get('payment');
        // A free route is entered without a payment method, whatever was chosen before.
        const body: { route_id: number | null; payment_method_id?: number } = { route_id: routeId };
        if (self.price !== 0 && typeof payment === 'number') body.payment_method_id = payment;
        try {
          const response = yield* toGenerator(
            callHTTPRequest(clientOf(self), eventApi.participate, [self.event.id, body]),
          );
          const payload = readMembers(response);
          self.setErrorUserFields(false);
          self.setPaymentLink(text(payload.payment_link));
          // The button stays disabled: the screen shows the outcome and enables it when done.
          return success({
            status: text(payload.status),
            payment_link: text(payload.payment_link),
          }) as EntryResult;
        } catch (error) {
          const failure = toFailure(error);
          log.warn('Race entry request failed', error);
          if (failure.code === REFUSAL_USER_FIELDS) self.setErrorUserFields(true);
          return failure as EntryResult;
        }
      }),
    })),
);

export type EntryStore = ReturnType<ReturnType<typeof entryModel>['create']>;
