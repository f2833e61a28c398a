import { cast, types, type SnapshotIn } from 'mobx-state-tree';

import type { HTTPClient } from '@api/HTTPClient';
import type { Answer } from '@api/request';
import type { RaceListAnswer } from '@api/answers';
import { MalformedAnswerError, readMembers } from '@api/requestResult';
import { formModel } from '@store/form/Form';
import { clientOf, storeKind } from '@store/storeKind';
import { offlineCopies, type AnswerOrCopy, type CopyScope } from '@store/offline/offlineCopies';
import { Pagination } from '@store/Pagination';
import { filterText, filterValue, pagedListActions, pagedListVolatile } from './pagedList';

type RaceListItem = Parameters<typeof types.array>[0];

/**
 * A paged race list (the catalogue, the runner's participations): the search, year and status
 * filter, the current page of races with the years that have any, and the paging.
 */
export function raceListModel<I extends RaceListItem>(
  name: string,
  item: I,
  fetchPage: (
    client: HTTPClient,
    args: [number, number, string | number | undefined, string | undefined, string | undefined],
  ) => Promise<Answer<RaceListAnswer>>,
  failureText: string,
  /** Where the device keeps the pages for use without a connection (each filter and page apart). */
  copies: { key: string; scope: CopyScope },
) {
  const Years = types.array(types.integer);
  return storeKind(() =>
    types
      .model(name, {
        loaded: false,
        filter: types.optional(formModel(), {}),
        event_years: types.array(types.integer),
        items: types.array(item),
        pagination: types.optional(Pagination, {}),
        /** When the kept copy on show came from the server; null while the list is live. */
        kept_at: types.maybeNull(types.string),
      })
      .volatile(pagedListVolatile)
      .actions((self) =>
        pagedListActions(self, {
          request: (page, limit) => {
            const values = self.filter.values;
            const args: Parameters<typeof fetchPage>[1] = [
              page,
              limit,
              filterValue(values.get('year')),
              filterText(values.get('query')),
              filterText(values.get('status')),
            ];
            const key = `${copies.key}?${JSON.stringify(args)}`;
            return offlineCopies.request(key, copies.scope, () => fetchPage(clientOf(self), args));
          },
          apply: (response: AnswerOrCopy) => {
            const payload = readMembers(response as unknown as Answer<RaceListAnswer>);
            if (!Array.isArray(payload.events) || !Years.is(payload.event_years)) {
              throw new MalformedAnswerError(`Malformed ${name} list answer`);
            }
            // A race that cannot be read (no id) is left out; the others show.
            const readable = payload.events.filter((entry) => item.is(entry));
            self.items = cast(readable as SnapshotIn<ReturnType<typeof types.array<I>>>);
            self.event_years = cast(payload.event_years as number[]);
            self.kept_at = response.keptAt;
            void response.keep();
          },
          defaultLimit: 10,
          failureText,
        }),
      ),
  );
}
