import { types, type Instance } from 'mobx-state-tree';

import type { Paging } from '@api/readPagingHeaders';

const whole = (value: unknown, min: number): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min ? value : undefined;

/** Paging state of a list (a `Paging` record); a new list starts at page 1 with 10 items per page. */
export const Pagination = types
  .model('Pagination', { page: 1, limit: 10, totalCount: 0 } satisfies Paging)
  .views((self) => ({
    get pagesCount(): number {
      return Math.max(1, Math.ceil(self.totalCount / self.limit));
    },
  }))
  .actions((self) => ({
    /** From the paging headers of an answer; a value that is not a sound integer is kept. */
    setPagination(page: number, limit: number, totalCount: number) {
      self.page = whole(page, 1) ?? self.page;
      self.limit = whole(limit, 1) ?? self.limit;
      self.totalCount = whole(totalCount, 0) ?? self.totalCount;
    },
    setPage(page: number) {
      self.page = whole(page, 1) ?? self.page;
    },
  }));

export type PaginationInstance = Instance<typeof Pagination>;
