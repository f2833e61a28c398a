import { flow } from 'mobx-state-tree';

import { readPagingHeaders } from '@api/readPagingHeaders';
import { log } from '@lib/log';
import type { Paging } from '@api/readPagingHeaders';

/** A filter value as the request sends it: never set is left out, cleared is sent empty. */
export function filterValue(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : String(value);
}

/** The same for a text value. */
export function filterText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** The volatile state of a paged list: the latest request's number and whether it failed. */
export const pagedListVolatile = () => ({
  /** The latest list request failed; the list offers a retry instead of spinning. */
  failed: false,
  latestRequest: 0,
});

/** What a paged list store holds that the shared actions drive. */
type PagedListSelf = {
  loaded: boolean;
  failed: boolean;
  latestRequest: number;
  pagination: Paging & { setPagination(page: number, limit: number, total: number): void };
};

type PagedAnswer = { headers?: unknown };

/**
 * The list actions shared by the catalogue, the runner's participations and the members table.
 * `request` asks for a page with the store's current filter; `apply` checks the answer's body and
 * puts it into the store, throwing before it changes anything when the body does not fit.
 * Requests are not cancelled: only the latest one's answer is applied.
 */
export function pagedListActions<R extends PagedAnswer>(
  self: PagedListSelf,
  options: {
    request: (page: number, limit: number) => Promise<R>;
    apply: (response: R) => void;
    /** The page size to ask for when no usable one has been received. */
    defaultLimit: number;
    /** Developer-log text of a failed reload. */
    failureText: string;
  },
) {
  /** Loads the current page with the current filter; failures pass to the caller. */
  const getList = flow(function* getList() {
    self.latestRequest += 1;
    const request = self.latestRequest;
    self.loaded = false;
    self.failed = false;
    const { page, limit } = self.pagination;
    try {
      const response: R = yield options.request(page, limit);
      // An older request answering late must not replace what a newer one asked for.
      if (request !== self.latestRequest) return;
      options.apply(response);
      const paging = readPagingHeaders(response.headers, { page, limit });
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
      log.warn(options.failureText, error);
      return false;
    }
  });

  return {
    setLoaded(value: boolean) {
      self.loaded = value;
    },
    getList,
    /**
     * A filter changed: page 1 (an old page may not exist in the new list), with the page size
     * last received (what a server does with a size of 0 is undefined), and the shown total kept
     * until the answer brings the new one.
     */
    reloadFromFirstPage() {
      const { limit, totalCount } = self.pagination;
      self.pagination.setPagination(1, limit > 0 ? limit : options.defaultLimit, totalCount);
      return reloadQuietly();
    },
    /** A page number was tapped: that page, with limit and total as they were. */
    changePage(paging: Paging) {
      self.pagination.setPagination(paging.page, paging.limit, paging.totalCount);
      return reloadQuietly();
    },
    /** The retry control of a failed reload: the same request again. */
    retry() {
      return reloadQuietly();
    },
  };
}
