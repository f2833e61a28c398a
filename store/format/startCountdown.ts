import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import type { Locale } from 'date-fns/locale';
import { ru } from 'date-fns/locale/ru';

import { currentTime } from '@store/currentTime';
import { parseRaceTime } from './raceTime';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Midnight (as a UTC day number in ms) of the day a moment falls on at an offset; null: device. */
function dayOf(moment: Date, offset: number | null): number {
  if (offset === null) return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
  const shifted = new Date(moment.getTime() + offset * 60_000);
  return Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

/**
 * How far off a start is: words of the locale for "через {{date}}" ("2 дня", "3 часа"), or a
 * count of minutes, whose phrase the interface's texts word themselves ("через 1 минуту": the
 * locale's "1 минута" does not fit after "через").
 */
export type Countdown = { words: string } | { minutes: number };

/**
 * How far off a race's start is. On a later day it counts calendar days on the race's own clock
 * (the day after tomorrow is "2 дня" at any hour; months and years further off); on its day,
 * whole hours, then minutes (a part of one counts as one). null once the moment has come, and for
 * an unreadable date: a start that has passed has no countdown.
 */
export function startCountdown(
  startAt: unknown,
  at: Date = currentTime(),
  locale: Locale = ru,
): Countdown | null {
  const time = parseRaceTime(startAt);
  if (!time) return null;
  const left = time.instant.getTime() - at.getTime();
  if (left <= 0) return null;
  const raceDay = dayOf(time.instant, time.offset);
  const today = dayOf(at, time.offset);
  if (raceDay - today >= DAY_MS) {
    return { words: formatDistanceStrict(raceDay, today, { locale, roundingMethod: 'floor' }) };
  }
  if (left >= HOUR_MS) {
    const words = formatDistanceStrict(time.instant, at, {
      locale,
      unit: 'hour',
      roundingMethod: 'floor',
    });
    return { words };
  }
  return { minutes: Math.ceil(left / MINUTE_MS) };
}
