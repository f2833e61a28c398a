import { flow, types } from 'mobx-state-tree';
import * as yup from 'yup';

import { log } from '@lib/log';
import type { HTTPClient } from '@api/HTTPClient';
import { callHTTPRequest } from '@api/callHTTPRequest';
import { eventApi } from '@api/eventApi';
import { paymentsApi } from '@api/paymentsApi';
import { readPayload, toFailure } from '@api/requestResult';
import { userApi } from '@api/userApi';
import { allSettled, type Settled } from '@store/allSettled';
import { formModel } from '@store/form/Form';
import { REFUSAL_USER_FIELDS } from '@store/payment/refusalCodes';
import { readContacts, readEvent, readPayments } from './readRecords';
import { registerContactsModel } from './registerContactsModel';
import { registerEventModel } from './registerEventModel';
import { registerPaymentsModel } from './registerPaymentsModel';

// Built when a store kind is made, after start-up has installed the validation messages
// (a schema built at import would keep yup's own English texts).
export const registerToEventSchema = () =>
  yup.object({
    route: yup.string().required(),
    payment: yup.string(),
  });

export type RegisterToEventResult =
  | { ok: true; status: string; payment_link: string }
  | {
      ok: false;
      error: true;
      errorCode?: number;
      httpStatus?: number;
      offline: boolean;
      /** Refused before sending: entry is closed. */
      closed?: boolean;
    };

/** Every place a distance offers is taken (no limit: never). */
export function isFull(route: { members_count: number; members_limit: number }): boolean {
  return route.members_limit > 0 && route.members_count >= route.members_limit;
}

/** A route id as the form holds it: a whole number, or null for none. */
export function routeIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return parseInt(value, 10);
  return null;
}

export const registerToEventModel = (client: HTTPClient) =>
  types
    .model('RegisterToEvent', {
      loaded: false,
      disabled: false,
      route_id: types.optional(types.maybeNull(types.string), ''),
      event: types.optional(registerEventModel, {}),
      user: types.optional(registerContactsModel, {}),
      payments: types.array(registerPaymentsModel),
      form: types.optional(formModel(registerToEventSchema()), {}),
      price: 0,
      errorUserFields: false,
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
      fill(event: unknown, user: unknown, payments: unknown) {
        self.event = registerEventModel.create(readEvent(event));
        self.user = registerContactsModel.create(readContacts(user));
        self.payments.replace(
          readPayments(payments).map((item) => registerPaymentsModel.create(item)),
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
        self.setPrice(self.chosenRoute?.price ?? 0);
      },
      choosePayment(id: number) {
        self.form.onChangeText('payment', id);
      },
    }))
    .actions((self) => ({
      /**
       * Loads the event, the runner and the payment methods at once. Without the event or the
       * methods there is nothing to enter, so that fails the load (the screen offers a retry).
       */
      getData: flow(function* (eventId: string | number) {
        self.setLoaded(false);
        const [event, user, payments] = (yield allSettled([
          callHTTPRequest(client, eventApi.get, [eventId]),
          callHTTPRequest(client, userApi.expanded),
          callHTTPRequest(client, paymentsApi.methods),
        ])) as Settled<unknown>[];
        if (event.status === 'rejected') throw event.reason;
        if (payments.status === 'rejected') throw payments.reason;
        if (user.status === 'rejected') return false;
        let userPayload: Record<string, unknown> | undefined;
        try {
          userPayload = readPayload<Record<string, unknown>>(user.value as never);
        } catch {
          userPayload = undefined;
        }
        if (!userPayload || typeof userPayload !== 'object') return false;
        const eventPayload = readPayload<{ event?: unknown }>(event.value as never);
        self.fill(eventPayload?.event, userPayload, readPayload<unknown>(payments.value as never));
        if (userPayload.email_activated === true) {
          self.setLoaded(true);
          return true;
        }
        return false;
      }),
      /** Puts the preselected route into the form, once, when the form block is first shown. */
      preselectRoute() {
        const id = self.preselectedRouteId;
        if (id !== null) self.chooseRoute(id);
      },
    }))
    .actions((self) => ({
      register: flow(function* () {
        // Nothing is sent for a race whose entry is over; the screen shows why instead.
        if (self.entryClosed) {
          return {
            ok: false,
            error: true,
            offline: false,
            closed: true,
          } as RegisterToEventResult;
        }
        self.setDisabled(true);
        self.setErrorUserFields(false);
        const routeId = routeIdOf(self.form.values.get('route'));
        const payment = self.form.values.get('payment');
        // A free route is entered without a payment method, whatever was chosen before.
        const body: { route_id: number | null; payment_method_id?: number } = { route_id: routeId };
        if (self.price !== 0 && typeof payment === 'number') body.payment_method_id = payment;
        try {
          const response = yield callHTTPRequest(client, eventApi.participate, [
            self.event.id,
            body,
          ]);
          const payload = readPayload<{ status?: unknown; payment_link?: unknown }>(response);
          self.setDisabled(false);
          self.setErrorUserFields(false);
          return {
            ok: true,
            status: typeof payload?.status === 'string' ? payload.status : '',
            payment_link: typeof payload?.payment_link === 'string' ? payload.payment_link : '',
          } as RegisterToEventResult;
        } catch (error) {
          const failure = toFailure(error);
          log.warn('Race entry request failed', error);
          self.setDisabled(false);
          if (failure.code === REFUSAL_USER_FIELDS) self.setErrorUserFields(true);
          return {
            ok: false,
            error: true,
            errorCode: failure.code,
            httpStatus: failure.status,
            offline: failure.offline,
          } as RegisterToEventResult;
        }
      }),
    }));

export type RegisterToEventStore = ReturnType<ReturnType<typeof registerToEventModel>['create']>;
