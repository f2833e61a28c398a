import { cast, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import type { HTTPClient } from '../../api/HTTPClient';
import { callHTTPRequest } from '../../api/callHTTPRequest';
import { readPagingHeaders } from '../../api/readPagingHeaders';
import { MalformedAnswerError, readPayload } from '../../api/requestResult';
import { userApi } from '../../api/userApi';
import { log } from '../../app/log';
import { Pagination } from '../../store/Pagination';
import { formModel } from '../../store/form/Form';

/** Null members of a server record count as absent: optional ones take their default. */
function withoutNulls(snapshot: unknown) {
  if (!snapshot || typeof snapshot !== 'object' || Array.isArray(snapshot))
    return snapshot as never;
  return Object.fromEntries(Object.entries(snapshot).filter(([, v]) => v !== null)) as never;
}

export const ParticipationsItemRoute = types.snapshotProcessor(
  types.model('ParticipationsItemRoute', {
    title: types.string,
    id: types.integer,
    description: types.string,
    thumbnail_url: types.string,
    distance: types.string,
    start_at: types.string,
    gpx_url: types.string,
    price: types.optional(types.number, 0),
  }),
  { preProcessor: withoutNulls },
);

export const ParticipationsItem = types.snapshotProcessor(
  types.model('ParticipationsItem', {
    title: types.string,
    id: types.integer,
    short_description: types.string,
    description: types.string,
    banner_url: types.string,
    background_url: types.string,
    status: types.optional(types.string, ''),
    start_at: types.string,
    routes: types.optional(types.array(ParticipationsItemRoute), []),
  }),
  { preProcessor: withoutNulls },
);

export type ParticipationsItemInstance = Instance<typeof ParticipationsItem>;

const Items = types.array(ParticipationsItem);
const Years = types.array(types.integer);

/** A filter value as the request sends it: never set is left out, cleared is sent empty. */
function filterValue(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : String(value);
}

export type PagingRecord = { page: number; limit: number; totalCount: number };

/** The runner's own registrations: the same filter, list and paging as the events catalogue. */
export const participationsModel = (client: HTTPClient) =>
  types
    .model('Participations', {
      loaded: false,
      filter: types.optional(formModel(), {}),
      event_years: types.array(types.integer),
      items: types.array(ParticipationsItem),
      pagination: types.optional(Pagination, {}),
    })
    .volatile(() => ({
      /** The latest list request failed; the list offers a retry instead of spinning. */
      failed: false,
      latestRequest: 0,
    }))
    .actions((self) => {
      /** Loads the current page with the current filter; failures pass to the caller. */
      const getList = flow(function* getList() {
        self.latestRequest += 1;
        const request = self.latestRequest;
        self.loaded = false;
        self.failed = false;
        const { page, limit } = self.pagination;
        const values = self.filter.values;
        try {
          const response = yield callHTTPRequest(client, userApi.eventsRegisteredList, [
            page,
            limit,
            filterValue(values.get('year')),
            filterValue(values.get('query')) as string | undefined,
            filterValue(values.get('status')) as string | undefined,
          ]);
          // An older request answering late must not replace what a newer one asked for.
          if (request !== self.latestRequest) return;
          const payload = readPayload<{ events?: unknown; event_years?: unknown }>(response);
          if (!Items.is(payload?.events) || !Years.is(payload?.event_years)) {
            throw new MalformedAnswerError('Malformed participations answer');
          }
          const paging = readPagingHeaders(response.headers, { page, limit });
          self.items = cast(payload.events as SnapshotIn<typeof Items>);
          self.event_years = cast(payload.event_years as number[]);
          self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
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
          log.warn('Participations list reload failed', error);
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

export type ParticipationsInstance = Instance<ReturnType<typeof participationsModel>>;
