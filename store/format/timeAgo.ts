import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import type { Locale } from 'date-fns/locale';
import { ru } from 'date-fns/locale/ru';

import { parseServerDate } from './parseServerDate';
import { currentTime } from '@store/currentTime';

/**
 * The time between now and a date in words of the locale (Russian: "3 дня", "5 часов"), for
 * texts like "через {{date}}". A date with an offset is a moment, so the words hold on any
 * device's clock. An unreadable date gives "".
 */
export function timeAgo(
  date: string | Date | null | undefined,
  now: Date = currentTime(),
  locale: Locale = ru,
): string {
  const parsed = parseServerDate(date);
  if (!parsed) return '';
  return formatDistanceStrict(parsed, now, { locale, roundingMethod: 'floor' });
}
