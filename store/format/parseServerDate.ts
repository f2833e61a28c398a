import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

const DAY_FIRST = /^\d{2}\/\d{2}\/\d{4}$/;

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
  const date = DAY_FIRST.test(text) ? parse(text, 'dd/MM/yyyy', new Date()) : parseISO(text);
  return isValid(date) ? date : null;
}
