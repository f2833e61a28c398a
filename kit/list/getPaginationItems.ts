import type { Paging } from '@api/readPagingHeaders';

export type PaginationItem = { type: 'page'; page: number } | { type: 'gap'; key: string };

/**
 * The items of the page bar: first and last page, the pages around the current one, and at most
 * two "..." gaps (only one when the current page is near either end). A limit of 0, or paging
 * that is not a finite number, gives no items at all.
 *
 * Only the few numbers that can be shown are visited, not every page, so a huge total count
 * from a server costs nothing.
 */
export function getPaginationItems({ page, limit, totalCount }: Paging): PaginationItem[] {
  if (![page, limit, totalCount].every(Number.isFinite) || limit <= 0 || totalCount <= 0) {
    return [];
  }
  const pages = Math.ceil(totalCount / limit);
  const nearStart = page <= 5;
  const endThreshold = pages - 5;
  const nearEnd = page >= endThreshold;

  const shown = new Set<number>([1, pages, page - 1, page, page + 1]);
  if (nearStart) for (let x = 1; x <= 5; x += 1) shown.add(x);
  if (nearEnd) for (let x = Math.max(1, endThreshold); x <= pages; x += 1) shown.add(x);
  const numbers = [...shown]
    .filter((x) => Number.isInteger(x) && x >= 1 && x <= pages)
    .sort((a, b) => a - b);

  const items: PaginationItem[] = [];
  let gaps = 0;
  const tryGap = (x: number) => {
    if (gaps === 0 || (!nearStart && !nearEnd && gaps < 2 && x > page)) {
      gaps += 1;
      items.push({ type: 'gap', key: `gap-${gaps}` });
    }
  };
  let previous = 0;
  for (const x of numbers) {
    const from = previous + 1;
    const to = x - 1;
    if (from <= to) {
      // Within one run of hidden pages a gap can only start at its first page, or at its
      // first page after the current one.
      tryGap(from);
      const next = Math.max(from + 1, Math.floor(page) + 1);
      if (next <= to) tryGap(next);
    }
    items.push({ type: 'page', page: x });
    previous = x;
  }
  return items;
}
