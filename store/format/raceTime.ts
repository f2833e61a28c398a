import type { Locale } from 'date-fns/locale';

import { getFormattedDate } from './getFormattedDate';
import { parseServerDate } from './parseServerDate';

/** A race's start as the server writes it: the moment, and the clock of the race's place. */
export type RaceTime = {
  /** The moment itself, for countdowns, calendars and reminders. */
  instant: Date;
  /** A local Date whose fields are the race's own wall-clock time, for formatting. */
  wall: Date;
  /** The race's offset from UTC in minutes (east positive); null when the text carries none. */
  offset: number | null;
};

const WITH_OFFSET =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|([+-])(\d{2}):?(\d{2})?)$/i;

// Real zones span UTC-12 to UTC+14; anything beyond is a broken text, not a place.
const MAX_OFFSET = 14 * 60;

/** Minutes east of UTC the device's clock runs at a given moment (summer time included). */
export const deviceOffset = (instant: Date): number => -instant.getTimezoneOffset();

/**
 * Reads a start date. A text with an offset ("2026-12-31T09:00:00+05:00") keeps the race's own
 * clock beside the moment; a text without one is read on the device's clock. Unreadable: null.
 */
export function parseRaceTime(value: unknown): RaceTime | null {
  if (typeof value === 'string') {
    const match = WITH_OFFSET.exec(value.trim());
    if (match) {
      const [, y, mo, d, h, mi, s, zone, sign, oh, om] = match;
      const offset =
        zone.toUpperCase() === 'Z'
          ? 0
          : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om ?? 0));
      const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)];
      const [year, month, day, hours, minutes, seconds] = fields;
      if (Math.abs(offset) > MAX_OFFSET || hours > 23 || minutes > 59 || seconds > 59) return null;
      const wall = new Date(2000, 0, 1);
      wall.setFullYear(year, month, day);
      wall.setHours(hours, minutes, seconds, 0);
      // "2026-02-30" rolls over into March: no such day, no date.
      if (wall.getMonth() !== month || wall.getDate() !== day) return null;
      const utc = Date.UTC(year, month, day, hours, minutes, seconds) - offset * 60_000;
      const instant = new Date(2000, 0, 1);
      instant.setTime(utc);
      return { instant, wall, offset };
    }
  }
  const local = parseServerDate(value);
  return local ? { instant: local, wall: local, offset: null } : null;
}

/** "UTC+5", "UTC+5:30", "UTC-3", "UTC". */
export function zoneLabel(offset: number): string {
  if (offset === 0) return 'UTC';
  const sign = offset < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  return `UTC${sign}${hours}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}

export type RaceDateOptions = {
  /** The formatting locale; Russian unless the interface language brings its own. */
  locale?: Locale;
  /** The device's offset at a moment; the device's own clock unless a test stands in. */
  deviceOffset?: (instant: Date) => number;
};

/**
 * A race's start in a pattern of `common`, on the race's own clock: a runner reads the time the
 * race's description and its start line use. When the device runs on another offset, the zone
 * follows ("31 декабря 2026 г. в 09:00 (UTC+5)"). Unreadable input or a broken pattern gives "".
 */
export function formatRaceDate(
  value: string | null | undefined,
  pattern: string,
  options: RaceDateOptions = {},
): string {
  const time = parseRaceTime(value);
  if (!time) return '';
  const text = getFormattedDate(time.wall, pattern, options.locale);
  if (!text) return '';
  const device = (options.deviceOffset ?? deviceOffset)(time.instant);
  return time.offset === null || time.offset === device
    ? text
    : `${text} (${zoneLabel(time.offset)})`;
}
