import { enGB } from 'date-fns/locale/en-GB';
import { kk } from 'date-fns/locale/kk';
import { ru } from 'date-fns/locale/ru';

import { startCountdown, type Countdown } from './startCountdown';

const at = (iso: string) => new Date(iso);
/** Words as they are, minutes as "N min", nothing as "". */
const said = (countdown: Countdown | null) =>
  !countdown ? '' : 'minutes' in countdown ? `${countdown.minutes} min` : countdown.words;

describe('startCountdown', () => {
  it.each([
    // Calendar days on the race's clock, whatever the hour.
    [
      'the day after tomorrow, late at night',
      '2027-01-04T23:30:00+05:00',
      '2027-01-06T07:00:00+05:00',
      '2 дня',
    ],
    [
      'the day after tomorrow, early',
      '2027-01-04T06:00:00+05:00',
      '2027-01-06T20:00:00+05:00',
      '2 дня',
    ],
    [
      'tomorrow, less than a day off',
      '2027-01-04T22:00:00+05:00',
      '2027-01-05T07:00:00+05:00',
      '1 день',
    ],
    ['in a week', '2027-01-04T12:00:00+05:00', '2027-01-11T09:00:00+05:00', '7 дней'],
    ['in six weeks', '2027-01-04T12:00:00+05:00', '2027-02-15T09:00:00+05:00', '1 месяц'],
    // On its day: whole hours, then minutes, a part of one counting as one.
    ['later today', '2027-01-04T06:30:00+05:00', '2027-01-04T09:00:00+05:00', '2 часа'],
    ['in 59 minutes', '2027-01-04T08:01:00+05:00', '2027-01-04T09:00:00+05:00', '59 min'],
    ['in half a minute', '2027-01-04T08:59:30+05:00', '2027-01-04T09:00:00+05:00', '1 min'],
    // A moment that has come has no countdown.
    ['at the very start', '2027-01-04T09:00:00+05:00', '2027-01-04T09:00:00+05:00', ''],
    ['after the start', '2027-01-04T11:00:00+05:00', '2027-01-04T09:00:00+05:00', ''],
    ['days after', '2027-01-09T11:00:00+05:00', '2027-01-04T09:00:00+05:00', ''],
    // New York's evening is already the next day in Almaty: the race's clock counts.
    ['from New York', '2027-01-05T13:00:00-05:00', '2027-01-06T09:00:00+05:00', '1 день'],
    ['across the new year', '2026-12-31T20:00:00+05:00', '2027-01-02T08:00:00+05:00', '2 дня'],
  ])('%s', (_name, now, start, want) => {
    expect(said(startCountdown(start, at(now)))).toBe(want);
  });

  it('speaks the interface language', () => {
    const now = at('2027-01-04T23:30:00+05:00');
    const start = '2027-01-06T07:00:00+05:00';
    expect([ru, kk, enGB].map((locale) => said(startCountdown(start, now, locale)))).toEqual([
      '2 дня',
      '2 күн',
      '2 days',
    ]);
  });

  it.each([[''], ['soon'], [null], ['2027-02-30T09:00:00+05:00']])(
    'gives nothing for %p',
    (value) => {
      expect(startCountdown(value, at('2027-01-04T12:00:00+05:00'))).toBeNull();
    },
  );

  it('reads a start without an offset on the device clock', () => {
    // 23:30 on the 4th and 07:00 on the 6th, both on the device clock of whatever zone the run has.
    expect(said(startCountdown('2027-01-06T07:00:00', new Date(2027, 0, 4, 23, 30)))).toBe('2 дня');
  });
});
