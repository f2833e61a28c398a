import { flow, types, cast, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { callHTTPRequest } from '../../api/callHTTPRequest';
import { eventsApi } from '../../api/eventsApi';
import type { HTTPClient } from '../../api/HTTPClient';
import { readPagingHeaders } from '../../api/readPagingHeaders';
import { MalformedAnswerError, readPayload } from '../../api/requestResult';
import { log } from '../../app/log';
import { formModel } from '../../store/form/Form';
import { Pagination } from '../../store/Pagination';
import { EventsItem } from './EventsItem';
import type { PagingRecord } from './getPaginationItems';

const EventsItems = types.array(EventsItem);
const EventYears = types.array(types.integer);

/** A filter value as the request sends it: never set is left out, cleared is sent empty. */
export function filterValue(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : String(value);
}

/** The same for a text value. */
export function filterText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** The events catalogue of one screen: filter, current page of events and its paging. */
export const eventsModel = (client: HTTPClient) =>
  types
    .model('Events', {
      loaded: false,
      filter: types.optional(formModel(), {}),
      event_years: types.array(types.integer),
      items: types.array(EventsItem),
      pagination: types.optional(Pagination, {}),
    })
    .volatile(() => ({
      /** The latest list request failed; the list offers a retry instead of spinning. */
      failed: false,
      latestRequest: 0,
    }))
    .actions((self) => {
      const getList = flow(function* getList() {
        self.latestRequest += 1;
        const request = self.latestRequest;
        self.loaded = false;
        self.failed = false;
        const { page, limit } = self.pagination;
        const values = self.filter.values;
        try {
          const response = yield callHTTPRequest(client, eventsApi.list, [
            page,
            limit,
            filterValue(values.get('year')),
            filterText(values.get('query')),
            filterText(values.get('status')),
          ]);
          // An older request answering late must not replace what a newer one asked for.
          if (request !== self.latestRequest) return;
          const payload = readPayload<{ events?: unknown; event_years?: unknown }>(response);
          if (!EventsItems.is(payload?.events) || !EventYears.is(payload?.event_years)) {
            throw new MalformedAnswerError('Malformed events list answer');
          }
          const paging = readPagingHeaders(response.headers, { page, limit });
          self.items = cast(payload.events as SnapshotIn<typeof EventsItems>);
          self.event_years = cast(payload.event_years as number[]);
          self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
          self.loaded = true;
        } catch (error) {
          if (request === self.latestRequest) self.failed = true;
          throw error;
        }
      });

      /** Runs a list request for a block: failures are logged and shown by the list. */
      const reloadQuietly = flow(function* reloadQuietly() {
        try {
          yield getList();
          return true;
        } catch (error) {
          log.warn('Events list reload failed', error);
          return false;
        }
      });

      return {
        setLoaded(value: boolean) {
          self.loaded = value;
        },
        getList,
        /** A filter changed: the new list starts at page 1 (an old page may not exist in it). */
        reloadFromFirstPage() {
          const { limit, totalCount } = self.pagination;
          self.pagination.setPagination(1, limit, totalCount);
          return reloadQuietly();
        },
        /** A page number was tapped: that page, with limit and total as they were. */
        changePage(paging: PagingRecord) {
          self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
          return reloadQuietly();
        },
        /** The retry control of a failed reload: the same request again. */
        retry() {
          return reloadQuietly();
        },
      };
    });

export type EventsInstance = Instance<ReturnType<typeof eventsModel>>;
