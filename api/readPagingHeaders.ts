import { readHeader } from './readHeader';

export type Paging = { page: number; limit: number; totalCount: number };

function readInteger(value: unknown, fallback: number, min: number): number {
  if (typeof value !== 'string' && typeof value !== 'number') return fallback;
  const text = String(value).trim();
  if (!/^\d+$/.test(text)) return fallback;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) && parsed >= min ? parsed : fallback;
}

/**
 * The three paging headers of a paged answer (`response.headers`), as integers. A header that
 * is missing or not a decimal integer keeps the value the request asked for (page, limit) or
 * no items, never NaN.
 */
export function readPagingHeaders(
  headers: unknown,
  requested: number | { page: number; limit?: number } = 1,
): Paging {
  const asked = typeof requested === 'number' ? { page: requested } : requested;
  return {
    page: readInteger(readHeader(headers, 'x-pagination-page'), asked.page, 1),
    limit: readInteger(readHeader(headers, 'x-pagination-limit'), asked.limit ?? 10, 1),
    totalCount: readInteger(readHeader(headers, 'x-pagination-total-count'), 0, 0),
  };
}
