import common from '@locales/ru/common.json';
import { zoneOffset } from '@test/zoneOffset';
import { formatRaceDate, parseRaceTime, zoneLabel } from './raceTime';
import { timeAgo } from './timeAgo';

const PATTERN = common.date_format;

describe("a race's start on the race's own clock", () => {
  // Race 22 of the demo content starts at 09:00 in Almaty, which is 04:00 UTC.
  const RACE_22 = '2026-12-31T09:00:00+05:00';

  // The zone is named when two offsets differ at the race's moment, not when place names differ.
  // New York runs at -240 minutes in July, equal to the text's -04:00, so nothing is added; in
  // Almaty the same start gets "(UTC-4)".
  it.each<[string, string, string]>([
    [RACE_22, 'Asia/Almaty', '31 декабря 2026 г. в 09:00'],
    [RACE_22, 'UTC', '31 декабря 2026 г. в 09:00 (UTC+5)'],
    [RACE_22, 'Europe/Moscow', '31 декабря 2026 г. в 09:00 (UTC+5)'],
    [RACE_22, 'Asia/Tokyo', '31 декабря 2026 г. в 09:00 (UTC+5)'],
    // West of UTC the moment falls on the day before; the race's day and hour stay.
    [RACE_22, 'America/New_York', '31 декабря 2026 г. в 09:00 (UTC+5)'],
    ['2026-07-04T07:30:00-04:00', 'America/New_York', '4 июля 2026 г. в 07:30'],
    // A device elsewhere sees the race's own zone named.
    ['2026-07-04T07:30:00-04:00', 'Asia/Almaty', '4 июля 2026 г. в 07:30 (UTC-4)'],
    ['2026-03-10T06:00:00+05:30', 'Asia/Kolkata', '10 марта 2026 г. в 06:00'],
    ['2026-03-10T06:00:00+0530', 'UTC', '10 марта 2026 г. в 06:00 (UTC+5:30)'],
    ['2026-05-01T10:00:00Z', 'UTC', '1 мая 2026 г. в 10:00'],
    ['2026-05-01T10:00:00Z', 'Asia/Almaty', '1 мая 2026 г. в 10:00 (UTC)'],
    ['2026-05-01T10:00:00.000+05:00', 'UTC', '1 мая 2026 г. в 10:00 (UTC+5)'],
  ])('%s on a device in %s reads %p', (start, zone, text) => {
    expect(formatRaceDate(start, PATTERN, { deviceOffset: zoneOffset(zone) })).toBe(text);
  });

  it.each<[string, string, string]>([
    // 00:30 in Almaty is still 30 December in UTC and in New York.
    ['2027-01-01T00:30:00+05:00', 'America/New_York', '1 января 2027 г. в 00:30 (UTC+5)'],
    ['2027-01-01T00:30:00+05:00', 'UTC', '1 января 2027 г. в 00:30 (UTC+5)'],
    // 23:30 in Almaty is already the next day in Tokyo.
    ['2026-12-31T23:30:00+05:00', 'Asia/Tokyo', '31 декабря 2026 г. в 23:30 (UTC+5)'],
    ['2026-02-28T23:59:00+05:00', 'Pacific/Kiritimati', '28 февраля 2026 г. в 23:59 (UTC+5)'],
  ])('the day boundary: %s in %s stays %p', (start, zone, text) => {
    // The day cannot shift because wall is filled from the text's own fields and formatted from
    // those same fields; the device offset decides only whether the label follows.
    expect(formatRaceDate(start, PATTERN, { deviceOffset: zoneOffset(zone) })).toBe(text);
  });

  it('keeps the moment: the instant is the UTC time the offset names', () => {
    expect(parseRaceTime(RACE_22)?.instant.toISOString()).toBe('2026-12-31T04:00:00.000Z');
    // The offset is subtracted from the written time: -04:00 is -240 minutes, so 07:30 moves
    // forward to 11:30 UTC.
    expect(parseRaceTime('2026-07-04T07:30:00-04:00')?.instant.toISOString()).toBe(
      '2026-07-04T11:30:00.000Z',
    );
  });

  it.each([
    // The zones at the ends of the world's clocks, Kiribati's and Baker Island's.
    ['2026-12-31T09:00:00+14:00', '2026-12-30T19:00:00.000Z', 840],
    ['2026-12-31T09:00:00-12:00', '2026-12-31T21:00:00.000Z', -720],
    ['2026-12-31T09:00:00+1400', '2026-12-30T19:00:00.000Z', 840],
    ['2026-12-31T09:00:00+14:01', null, null],
  ])('%s is read as %p', (text, instant, offset) => {
    const time = parseRaceTime(text);
    expect(time ? [time.instant.toISOString(), time.offset] : [null, null]).toEqual([
      instant,
      offset,
    ]);
  });

  it('reads a text without an offset on the device clock, with no zone named', () => {
    // A null offset settles the matter before any comparison, so the device's 300 minutes cannot
    // add a label.
    expect(formatRaceDate('2023-06-12T10:00:00', PATTERN, { deviceOffset: () => 300 })).toBe(
      '12 июня 2023 г. в 10:00',
    );
    expect(parseRaceTime('2023-06-12 10:00:00')?.offset).toBeNull();
  });

  // A text that has the offset form but fails a check gives null at once, with no second try by
  // parseServerDate. Hour 25 is over 23, +18:00 is 1080 minutes against a limit of 840, and month
  // 13 rolls into January and no longer matches.
  it.each<unknown>([
    '',
    null,
    undefined,
    'not a date',
    '2026-02-30T09:00:00+05:00',
    '2026-12-31T25:00:00+05:00',
    '2026-12-31T09:00:00+18:00',
    '2026-13-01T09:00:00+05:00',
  ])('%p gives no date', (value) => {
    expect(formatRaceDate(value as string, PATTERN)).toBe('');
  });

  it('gives no date for a pattern with a stray letter', () => {
    // The empty text is returned before the label is added, so a broken pattern never leaves a
    // lone "(UTC+5)".
    expect(formatRaceDate(RACE_22, 'PPP in')).toBe('');
  });

  // Hours and minutes come from the absolute value and the sign is added apart: 570 gives 9 and
  // 30, whereas flooring -9.5 would give -10.
  it.each([
    [300, 'UTC+5'],
    [330, 'UTC+5:30'],
    [-180, 'UTC-3'],
    [-570, 'UTC-9:30'],
    [0, 'UTC'],
  ])('zone %p is written %p', (offset, label) => {
    expect(zoneLabel(offset)).toBe(label);
  });
});

describe('the countdown counts to the real moment', () => {
  // In the second row 18:00 at -05:00 is 23:00 UTC, five hours before the start.
  it.each([
    // 04:00 UTC on the 25th is six days before race 22's 04:00 UTC start.
    ['2026-12-25T04:00:00Z', '6 дней'],
    ['2026-12-30T18:00:00-05:00', '5 часов'],
    ['2026-12-31T03:30:00Z', '30 минут'],
  ])('from %s it is %p', (now, words) => {
    expect(timeAgo('2026-12-31T09:00:00+05:00', new Date(now))).toBe(words);
  });
});
