import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * A "dd/MM/yyyy" text as local midnight of that day, or null for a day that does not exist
 * ("31/02/2020"). Read by hand: date-fns' `parse` would bring its whole pattern parser into the
 * bundle for this one fixed pattern.
 */
function parseDayFirst(day: number, month: number, year: number): Date | null {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

/**
 * Reads a date as the server (or a birthday field) writes it: ISO 8601, or "dd/MM/yyyy" day
 * first. A date without a time ("1990-05-12", a birthday) is a calendar date: it is read as
 * local midnight, so no time zone can move it to another day. Unreadable input gives null.
 */
export function parseServerDate(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) return parseDayFirst(Number(dayFirst[1]), Number(dayFirst[2]), Number(dayFirst[3]));
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
