import type { RaceTime } from '@store/format/raceTime';
import { eveningBefore, raceEnd } from './raceSchedule';
import { currentTime } from '@store/currentTime';

/** What a calendar entry of a race holds. */
export type RaceCalendarEvent = {
  id: number;
  title: string;
  start: RaceTime;
  /** The race's web page. */
  url: string;
  /** Where the race takes place, when the server names it. */
  location?: string;
  /** The start point, written as the event's GEO (degrees, WGS 84). */
  geo?: { lat: number; lon: number };
  /** A line of text under the title (the page address, a short description). */
  description?: string;
  /** The alarm's own text. */
  alarmText: string;
};

/** A TEXT value: backslash, semicolon, comma and line breaks are escaped. */
export function escapeIcsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const LINE_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * Lines longer than 75 octets continue on the next line after a blank. Cut between characters,
 * never inside one: a Cyrillic letter is two octets in UTF-8.
 */
export function foldIcsLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines start with the blank, which counts towards their 75.
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** "20261231T040000Z" */
export function icsUtc(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return match ? match[1] : 'kelvora.app';
}

/**
 * The race as an iCalendar file: the start and end as UTC moments (every calendar shows them
 * on its own clock), the title, place and page address, and two alarms, the evening before and
 * two hours before the start.
 */
export function buildRaceIcs(event: RaceCalendarEvent, now: Date = currentTime()): string {
  const text = (name: string, value: string) => `${name}:${escapeIcsText(value)}`;
  const evening = eveningBefore(event.start);
  const alarm = (trigger: string) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    text('DESCRIPTION', event.alarmText),
    trigger,
    'END:VALARM',
  ];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//KELVORA RUN CLUB//Race calendar//RU',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:race-${event.id}@${hostOf(event.url)}`,
    `DTSTAMP:${icsUtc(now)}`,
    `DTSTART:${icsUtc(event.start.instant)}`,
    `DTEND:${icsUtc(raceEnd(event.start))}`,
    text('SUMMARY', event.title),
    ...(event.location ? [text('LOCATION', event.location)] : []),
    ...(event.geo && Number.isFinite(event.geo.lat) && Number.isFinite(event.geo.lon)
      ? [`GEO:${event.geo.lat.toFixed(6)};${event.geo.lon.toFixed(6)}`]
      : []),
    text('DESCRIPTION', event.description ?? event.url),
    // A URI value is not escaped.
    `URL:${event.url}`,
    // An evening already gone is no use as an alarm.
    ...(evening.getTime() > now.getTime()
      ? alarm(`TRIGGER;VALUE=DATE-TIME:${icsUtc(evening)}`)
      : []),
    ...alarm('TRIGGER:-PT2H'),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldIcsLine).join('\r\n')}\r\n`;
}
