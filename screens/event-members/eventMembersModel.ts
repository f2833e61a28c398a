/*
 * Keeps the state behind an event's members page: rows, column headings, the event, the country
 * options, the filter and the paging. getData fills it all from three parallel requests, checking
 * the answers against the model types before storing the page's data. Later page and filter
 * changes go through the shared paged-list actions, which here get a request builder and a
 * function that stores the answer. getData has to succeed first, because those requests take the
 * event id from the stored event, whose default is 0.
 */
import { cast, flow, types, type SnapshotIn } from 'mobx-state-tree';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { eventApi } from '@api/eventApi';
import { layoutApi } from '@api/layoutApi';
import { readPagingHeaders } from '@api/readPagingHeaders';
import { MalformedAnswerError, readPayload } from '@api/requestResult';
import { log, SafeMessageError } from '@lib/log';
import { clientOf, storeKind, type StoreOf } from '@store/storeKind';
import { allSettled, type Settled } from '@store/allSettled';
import { formModel } from '@store/form/Form';
import { Pagination } from '@store/Pagination';
import { EventMember } from '@store/records/EventMember';
import { parseEventId } from '@kit/navigation/parseEventId';
import { filterText, filterValue, pagedListActions, pagedListVolatile } from '@kit/list/pagedList';

import { EventMembersFilterCountries } from '@store/records/Country';
import { EventMemberData, EventMembersTableHeader } from '@store/records/EventMemberData';
import { EventMembersItemData } from './EventMembersItemData';

/** The page size of the first members request, and of a filter change before any answer. */
export const MEMBERS_FIRST_LIMIT = 20;

/**
 * These array types are named so that one definition serves both the runtime `is` checks on raw
 * answers and the snapshot types of the casts.
 */
const Rows = types.array(EventMemberData);
const Headers = types.array(EventMembersTableHeader);
const Countries = types.array(EventMembersFilterCountries);

/**
 * The fields are unknown because nothing has checked the answer yet; the `is` checks must pass
 * before the casts below hold.
 */
type MembersPayload = { headers?: unknown; data?: unknown };

/** The full members list of one event, with its filter and paging. */
export const eventMembersModel = storeKind(() =>
  types
    .model('EventMembers', {
      loaded: false,
      headers: types.array(EventMembersTableHeader),
      data: types.array(EventMemberData),
      itemData: types.optional(EventMembersItemData, {}),
      event_member: types.maybeNull(EventMember),
      pagination: types.optional(Pagination, {}),
      countries: types.array(EventMembersFilterCountries),
      filter: types.optional(formModel(), {}),
    })
    .volatile(() => ({
      ...pagedListVolatile(),
      /** The countries could not be loaded: the country filter has no options. */
      countriesFailed: false,
    }))
    .actions((self) => {
      const getData = flow(function* getData(id: string | number) {
        // Parsed before anything is changed, so an invalid id throws with the store untouched and
        // no request sent.
        const eventId = parseEventId(id);
        if (eventId === undefined) throw new SafeMessageError('Not an event id');
        self.loaded = false;
        // Each outcome is examined separately, so a failed country list does not reject the whole
        // load. The code below relies on this order: members, event, countries.
        const settled = (yield allSettled([
          callHTTPRequest(clientOf(self), eventApi.members, [eventId]),
          callHTTPRequest(clientOf(self), eventApi.get, [eventId]),
          callHTTPRequest(clientOf(self), layoutApi.countries),
        ])) as Settled<unknown>[];
        // The members and the event are the page: the first of their failures fails the load.
        // Without the countries only the country filter is empty (and says so).
        const [membersAnswer, eventAnswer] = settled.slice(0, 2).map((result) => {
          if (result.status === 'rejected') throw result.reason;
          return result.value;
        }) as [{ headers?: unknown }, unknown];
        const countriesSettled = settled[2];
        let countryList: unknown = [];
        // A rejected request, an unreadable payload and a list of the wrong shape all end in the
        // same catch, so the page treats them alike.
        try {
          if (countriesSettled.status === 'rejected') throw countriesSettled.reason;
          countryList = readPayload<unknown>(countriesSettled.value as never);
          if (!Countries.is(countryList)) throw new MalformedAnswerError('Malformed countries');
          self.countriesFailed = false;
        } catch (error) {
          log.warn('The members page goes on without the countries', error);
          // Needed because the variable may already hold the malformed payload when the shape
          // check throws.
          countryList = [];
          self.countriesFailed = true;
        }
        const membersPayload = readPayload<MembersPayload>(membersAnswer as never);
        const eventPayload = readPayload<{ event?: unknown; event_member?: unknown }>(
          eventAnswer as never,
        );
        // A missing member becomes null, which skips the shape check below and is what the
        // nullable field stores.
        const member = eventPayload?.event_member ?? null;
        // The checks come before the assignments, so a malformed answer leaves the previous rows,
        // headings, event and paging in place, with `loaded` false.
        if (
          !Headers.is(membersPayload?.headers) ||
          !Rows.is(membersPayload?.data) ||
          !EventMembersItemData.is(eventPayload?.event) ||
          (member !== null && !EventMember.is(member))
        ) {
          throw new MalformedAnswerError('Malformed members page answer');
        }
        const paging = readPagingHeaders(membersAnswer.headers, {
          page: 1,
          limit: MEMBERS_FIRST_LIMIT,
        });
        // No yield follows, so these assignments run as one uninterrupted step and observers don't
        // see new rows beside an old total. `loaded` turns true last, after everything else is in.
        self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
        self.headers = cast(membersPayload.headers as SnapshotIn<typeof Headers>);
        self.data = cast(membersPayload.data as SnapshotIn<typeof Rows>);
        self.countries = cast(countryList as SnapshotIn<typeof Countries>);
        self.itemData = cast(eventPayload.event as SnapshotIn<typeof EventMembersItemData>);
        self.event_member = cast(member as SnapshotIn<typeof EventMember> | null);
        self.loaded = true;
      });

      return {
        getData,
        ...pagedListActions(self, {
          // The arguments are positional and must keep the order eventApi.members expects. The
          // filter is read when the request is built, so a reload picks up the text and choices
          // current at that moment.
          request: (page, limit) => {
            const values = self.filter.values;
            return callHTTPRequest(clientOf(self), eventApi.members, [
              self.itemData.id,
              page,
              limit,
              filterText(values.get('query')),
              filterValue(values.get('country_id')),
              filterValue(values.get('route_id')),
              filterText(values.get('gender')),
            ]);
          },
          // Only the rows are checked and replaced; the headings stay as getData stored them. A
          // malformed list throws before the assignment, so the old rows remain.
          apply: (response) => {
            const payload = readPayload<MembersPayload>(response);
            if (!Rows.is(payload?.data)) {
              throw new MalformedAnswerError('Malformed members list answer');
            }
            self.data = cast(payload.data as SnapshotIn<typeof Rows>);
          },
          defaultLimit: MEMBERS_FIRST_LIMIT,
          failureText: 'Members list reload failed',
        }),
      };
    }),
);

export type EventMembersInstance = StoreOf<typeof eventMembersModel>;
