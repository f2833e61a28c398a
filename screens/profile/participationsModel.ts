import { flow, types, type Instance } from 'mobx-state-tree';

import type { HTTPClient } from '../../api/HTTPClient';
import { callHTTPRequest } from '../../api/callHTTPRequest';
import { readPagingHeaders } from '../../api/readPagingHeaders';
import { readPayload } from '../../api/requestResult';
import { userApi } from '../../api/userApi';
import { log } from '../../app/log';
import { Pagination } from '../../store/Pagination';
import { formModel } from '../../store/form/Form';
import { list, record } from './readers';

export const ParticipationsItemRoute = types.model('ParticipationsItemRoute', {
  title: types.string,
  id: types.integer,
  description: types.string,
  thumbnail_url: types.string,
  distance: types.string,
  start_at: types.string,
  gpx_url: types.string,
  price: types.optional(types.number, 0),
});

export const ParticipationsItem = types.model('ParticipationsItem', {
  title: types.string,
  id: types.integer,
  short_description: types.string,
  description: types.string,
  banner_url: types.string,
  background_url: types.string,
  status: types.optional(types.string, ''),
  start_at: types.string,
  routes: types.array(ParticipationsItemRoute),
});

/** The filter is never validated; the schema is empty. */
const participationsFilter = formModel();

export const participationsModel = (client: HTTPClient) =>
  types
    .model('Participations', {
      loaded: types.optional(types.boolean, false),
      /** The last list request failed: the list offers a retry instead of spinning on. */
      failed: types.optional(types.boolean, false),
      filter: types.optional(participationsFilter, {}),
      event_years: types.array(types.integer),
      items: types.array(ParticipationsItem),
      pagination: types.optional(Pagination, {}),
    })
    .actions((self) => ({
      setLoaded(value: boolean) {
        self.loaded = value;
      },
      /** Loads the current page with the current filter; failures pass to the caller. */
      getList: flow(function* () {
        self.loaded = false;
        self.failed = false;
        try {
          const filter = self.filter.values;
          const response = yield callHTTPRequest(client, userApi.eventsRegisteredList, [
            self.pagination.page,
            self.pagination.limit,
            filter.get('year') as number | string | undefined,
            filter.get('query') as string | undefined,
            filter.get('status') as string | undefined,
          ]);
          const payload = record(readPayload<unknown>(response));
          // Built before anything is replaced: a malformed answer leaves the store as it was.
          const items = list(payload.events).map((item) => ParticipationsItem.create(item as never));
          const years = list(payload.event_years).filter((y): y is number => Number.isInteger(y));
          self.items.replace(items);
          self.event_years.replace(years);
          const paging = readPagingHeaders(response.headers, {
            page: self.pagination.page,
            limit: self.pagination.limit,
          });
          self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
          self.loaded = true;
        } catch (error) {
          self.failed = true;
          throw error;
        }
      }),
    }))
    .actions((self) => ({
      /** For the blocks: a reload whose failure is shown by the list, not thrown. */
      reload: flow(function* () {
        try {
          yield self.getList();
        } catch (error) {
          log.warn('Loading my participations failed', error);
        }
      }),
    }));

export type ParticipationsInstance = Instance<ReturnType<typeof participationsModel>>;
