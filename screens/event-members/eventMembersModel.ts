import { cast, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { callHTTPRequest } from '../../api/callHTTPRequest';
import { eventApi } from '../../api/eventApi';
import type { HTTPClient } from '../../api/HTTPClient';
import { layoutApi } from '../../api/layoutApi';
import { readPagingHeaders } from '../../api/readPagingHeaders';
import { MalformedAnswerError, readPayload } from '../../api/requestResult';
import { log, SafeMessageError } from '../../app/log';
import { formModel } from '../../store/form/Form';
import { Pagination } from '../../store/Pagination';
import { EventMember } from '../event/EventMember';
import { parseEventId } from '../event/parseEventId';
import { filterText, filterValue } from '../events/eventsModel';
import type { PagingRecord } from '../events/getPaginationItems';

import { EventMemberData } from './EventMemberData';
import { EventMembersFilterCountries } from './EventMembersFilterCountries';
import { EventMembersItemData } from './EventMembersItemData';
import { EventMembersTableHeader } from './EventMembersTableHeader';

/** The page size of the first members request, and of a filter change before any answer. */
export const MEMBERS_FIRST_LIMIT = 20;

const Rows = types.array(EventMemberData);
const Headers = types.array(EventMembersTableHeader);
const Countries = types.array(EventMembersFilterCountries);

type MembersPayload = { headers?: unknown; data?: unknown };

/** The full members list of one event, with its filter and paging. */
export const eventMembersModel = (client: HTTPClient) =>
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
      /** The latest list request failed; the table offers a retry. */
      failed: false,
      latestRequest: 0,
    }))
    .actions((self) => {
      const getData = flow(function* getData(id: string | number) {
        const eventId = parseEventId(id);
        if (eventId === undefined) throw new SafeMessageError('Not an event id');
        self.loaded = false;
        const [members, event, countries] = (yield Promise.allSettled([
          callHTTPRequest(client, eventApi.members, [eventId]),
          callHTTPRequest(client, eventApi.get, [eventId]),
          callHTTPRequest(client, layoutApi.countries),
        ])) as PromiseSettledResult<{ headers?: unknown }>[];
        for (const result of [members, event, countries]) {
          if (result.status === 'rejected') throw result.reason;
        }
        const membersAnswer = (members as PromiseFulfilledResult<{ headers?: unknown }>).value;
        const membersPayload = readPayload<MembersPayload>(membersAnswer as never);
        const eventPayload = readPayload<{ event?: unknown; event_member?: unknown }>(
          (event as PromiseFulfilledResult<unknown>).value as never,
        );
        const countryList = readPayload<unknown>(
          (countries as PromiseFulfilledResult<unknown>).value as never,
        );
        const member = eventPayload?.event_member ?? null;
        if (
          !Headers.is(membersPayload?.headers) ||
          !Rows.is(membersPayload?.data) ||
          !Countries.is(countryList) ||
          !EventMembersItemData.is(eventPayload?.event) ||
          (member !== null && !EventMember.is(member))
        ) {
          throw new MalformedAnswerError('Malformed members page answer');
        }
        const paging = readPagingHeaders(membersAnswer.headers, {
          page: 1,
          limit: MEMBERS_FIRST_LIMIT,
        });
        self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
        self.headers = cast(membersPayload.headers as SnapshotIn<typeof Headers>);
        self.data = cast(membersPayload.data as SnapshotIn<typeof Rows>);
        self.countries = cast(countryList as SnapshotIn<typeof Countries>);
        self.itemData = cast(eventPayload.event as SnapshotIn<typeof EventMembersItemData>);
        self.event_member = cast(member as SnapshotIn<typeof EventMember> | null);
        self.loaded = true;
      });

      const getList = flow(function* getList() {
        self.latestRequest += 1;
        const request = self.latestRequest;
        self.loaded = false;
        self.failed = false;
        const { page, limit } = self.pagination;
        const values = self.filter.values;
        try {
          const response = yield callHTTPRequest(client, eventApi.members, [
            self.itemData.id,
            page,
            limit,
            filterText(values.get('query')),
            filterValue(values.get('country_id')),
            filterValue(values.get('route_id')),
            filterText(values.get('gender')),
          ]);
          // An older request answering late must not replace what a newer one asked for.
          if (request !== self.latestRequest) return;
          const payload = readPayload<MembersPayload>(response);
          if (!Rows.is(payload?.data))
            throw new MalformedAnswerError('Malformed members list answer');
          const paging = readPagingHeaders(response.headers, { page, limit });
          self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
          self.data = cast(payload.data as SnapshotIn<typeof Rows>);
          self.loaded = true;
        } catch (error) {
          if (request === self.latestRequest) self.failed = true;
          throw error;
        }
      });

      const reloadQuietly = flow(function* reloadQuietly() {
        try {
          yield getList();
          return true;
        } catch (error) {
          log.warn('Members list reload failed', error);
          return false;
        }
      });

      return {
        setLoaded(value: boolean) {
          self.loaded = value;
        },
        getData,
        getList,
        /**
         * A filter changed: page 1 with the page size last received (the server's answer to a
         * size of 0 is undefined), and the shown total kept until the answer brings the new one.
         */
        reloadFromFirstPage() {
          const { limit, totalCount } = self.pagination;
          self.pagination.setPagination(1, limit > 0 ? limit : MEMBERS_FIRST_LIMIT, totalCount);
          return reloadQuietly();
        },
        changePage(paging: PagingRecord) {
          self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
          return reloadQuietly();
        },
        retry() {
          return reloadQuietly();
        },
      };
    });

export type EventMembersInstance = Instance<ReturnType<typeof eventMembersModel>>;
