/*
 * Runs `holdLeft` over a table of ends, race starts and device offsets, with `now` and the
 * device's offset passed in, so the results depend on neither the machine's clock nor its zone.
 */
import { holdLeft } from './holdLeft';

/**
 * The half minute leaves 22.5 minutes to 09:35, so rounding down would give 22, not 23.
 */
const NOW = Date.parse('2026-06-01T09:12:30Z');
/**
 * Minutes east of UTC: 09:35Z reads 14:35 at +300 and 05:35 at -240.
 */
const almaty = () => 300;
const newYork = () => -240;

describe('holdLeft', () => {
  it.each<[string, string | null | undefined, string, (d: Date) => number, unknown]>([
    [
      'minutes rounded up, the end on the race clock',
      '2026-06-01T09:35:00Z',
      '2026-06-07T08:00:00+05:00',
      almaty,
      { lapsed: false, minutes: 23, until: '14:35', ms: 22.5 * 60_000 },
    ],
    [
      'the zone added on a device elsewhere',
      '2026-06-01T09:35:00Z',
      '2026-06-07T08:00:00+05:00',
      newYork,
      { lapsed: false, minutes: 23, until: '14:35 (UTC+5)', ms: 22.5 * 60_000 },
    ],
    [
      'the device clock when the race names none',
      '2026-06-01T09:35:00Z',
      '2026-06-07T08:00:00',
      newYork,
      { lapsed: false, minutes: 23, until: '05:35', ms: 22.5 * 60_000 },
    ],
    [
      'lapsed at its end',
      '2026-06-01T09:12:30Z',
      '2026-06-07T08:00:00+05:00',
      almaty,
      { lapsed: true },
    ],
    ['no end known', null, '2026-06-07T08:00:00+05:00', almaty, undefined],
    ['an unreadable end', 'soon', '2026-06-07T08:00:00+05:00', almaty, undefined],
  ])('%s', (_name, expires, start, device, expected) => {
    expect(holdLeft(expires, start, NOW, device)).toEqual(expected);
  });
});
