import type { FilterForm } from './FilterFields';

/** A race list's state as its address carries it: `/events?page=2&query=…&year=2026&status=…`. */
export type ListAddress = { page?: string; query?: string; year?: string; status?: string };

const STATUSES = new Set(['PENDING', 'ARCHIVED']);
const MAX_QUERY = 200;

/** The usable part of an address's parameters; anything else is dropped, never sent on. */
export function readListAddress(params: unknown): ListAddress {
  const source = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const text = (key: string) => (typeof source[key] === 'string' ? (source[key] as string) : '');
  const address: ListAddress = {};
  const page = text('page').trim();
  if (/^[1-9]\d{0,5}$/.test(page) && page !== '1') address.page = page;
  const query = text('query').trim().slice(0, MAX_QUERY);
  if (query) address.query = query;
  const year = text('year').trim();
  if (/^\d{4}$/.test(year)) address.year = year;
  const status = text('status').trim();
  if (STATUSES.has(status)) address.status = status;
  return address;
}

/** Whether the address asks for anything but the plain first page. */
export const isPlainList = (address: ListAddress) => Object.keys(address).length === 0;

/** Puts the address's filter into a list's filter form. */
export function applyListAddress(filter: FilterForm, address: ListAddress): void {
  if (address.query) filter.onChangeText('query', address.query);
  if (address.year) filter.onChangeText('year', Number(address.year));
  if (address.status) filter.onChangeText('status', address.status);
}

/**
 * The address of a list's filter and page, every parameter present so that a dropped one
 * leaves the address (undefined is left out of it).
 */
export function listAddressOf(
  filter: FilterForm,
  page: number,
): Record<string, string | undefined> {
  const value = (name: string) => {
    const v = filter.values.get(name);
    return v === undefined || v === null || v === '' ? undefined : String(v);
  };
  const shown = readListAddress({
    page: String(page),
    query: value('query'),
    year: value('year'),
    status: value('status'),
  });
  return { page: shown.page, query: shown.query, year: shown.year, status: shown.status };
}
