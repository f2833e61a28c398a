import { format } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';

import { parseServerDate } from './parseServerDate';
import { startRussian } from './startRussian';

/**
 * A server date in a pattern of `common` ("PPP в HH:mm" gives "12 июня 2023 г. в 10:00"), in
 * the device's time zone, in the interface language's locale (Russian unless given). An empty,
 * null or unreadable date gives "" instead of throwing.
 */
export function getFormattedDate(
  date: string | Date | null | undefined,
  pattern: string,
  locale: Locale = startRussian,
): string {
  const parsed = parseServerDate(date);
  if (!parsed) return '';
  try {
    return format(parsed, pattern, { locale });
  } catch {
    // A pattern with a stray Latin letter: better no date than a broken screen.
    return '';
  }
}
