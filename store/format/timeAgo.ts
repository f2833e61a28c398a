import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import type { Locale } from 'date-fns/locale';
import { ru } from 'date-fns/locale/ru';

import { parseServerDate } from './parseServerDate';
import { currentTime } from '@store/currentTime';

const accusatives = new WeakMap<Locale, Locale>();

/**
 * Russian puts the time after «через» and before «назад» in the accusative («через 1 минуту»,
 * «1 секунду назад»), which date-fns gives only inside its own "in …" phrase: its words for a
 * time ahead, without their first word.
 */
function withAccusative(locale: Locale): Locale {
  const words = locale.formatDistance;
  if (locale.code !== 'ru' || !words) return locale;
  let wrapped = accusatives.get(locale);
  if (!wrapped) {
    wrapped = {
      ...locale,
      formatDistance: (token, count, options) =>
        words(token, count, { ...options, addSuffix: true, comparison: 1 }).replace(/^\S+\s+/, ''),
    };
    accusatives.set(locale, wrapped);
  }
  return wrapped;
}

/**
 * The time between now and a date in words of the locale (Russian: "3 дня", "5 часов"), for
 * texts like "через {{date}}" and "{{time}} назад". A date with an offset is a moment, so the
 * words hold on any device's clock. An unreadable date gives "".
 */
export function timeAgo(
  date: string | Date | null | undefined,
  now: Date = currentTime(),
  locale: Locale = ru,
): string {
  const parsed = parseServerDate(date);
  if (!parsed) return '';
  return formatDistanceStrict(parsed, now, {
    locale: withAccusative(locale),
    roundingMethod: 'floor',
  });
}
