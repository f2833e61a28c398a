/*
 * Checks the calendar file built for a race, from its UTC times and alarms to text escaping and
 * line folding, and then the moment of the evening reminder by itself. The starts are ISO texts
 * with an offset and "now" is passed in, so the results do not hang on the real clock. Whole files
 * are unfolded before their lines are compared, since a long value may spread over several lines.
 */
import { parseRaceTime } from '@store/format/raceTime';
import { buildRaceIcs, escapeIcsText, foldIcsLine } from './raceIcs';
import { eveningBefore } from './raceSchedule';

const start = parseRaceTime('2026-12-31T09:00:00+05:00')!;
/**
 * A week before the start, so the evening reminder is still ahead and both alarms are written.
 */
const now = new Date('2026-12-24T10:00:00Z');

/** The file's lines with the folds undone, as a calendar reads them. */
const unfolded = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n');

/**
 * The title goes into SUMMARY and into each alarm's DESCRIPTION, so its escaping matters in more
 * than one line.
 */
const race = (title: string) =>
  buildRaceIcs(
    {
      id: 22,
      title,
      start,
      url: 'https://club.test/event/22',
      alarmText: `Старт: ${title}`,
    },
    now,
  );

describe('the .ics of a race', () => {
  it('starts at the UTC moment of the race and reminds the evening before and two hours before', () => {
    const lines = unfolded(race('Новогодний забег «Снежинка»'));
    // Neither the order nor further lines are checked. 09:00 at +05:00 is 04:00 UTC, and 180
    // minutes later is 07:00 UTC.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'UID:race-22@club.test',
        'DTSTAMP:20261224T100000Z',
        'DTSTART:20261231T040000Z',
        'DTEND:20261231T070000Z',
        'SUMMARY:Новогодний забег «Снежинка»',
        'URL:https://club.test/event/22',
        'DESCRIPTION:https://club.test/event/22',
        // 18:00 on 30 December in Almaty.
        'TRIGGER;VALUE=DATE-TIME:20261230T130000Z',
        'TRIGGER:-PT2H',
        'END:VCALENDAR',
      ]),
    );
    expect(lines.filter((line) => line === 'BEGIN:VALARM')).toHaveLength(2);
  });

  it.each([
    ['commas', 'Бег, прыжки, плавание', 'Бег\\, прыжки\\, плавание'],
    ['semicolons', 'Старт; финиш', 'Старт\\; финиш'],
    ['new lines', 'Первая строка\nвторая\r\nтретья', 'Первая строка\\nвторая\\nтретья'],
    ['backslashes', 'C:\\путь', 'C:\\\\путь'],
    ['all at once', 'a,b;c\\d\ne', 'a\\,b\\;c\\\\d\\ne'],
  ])('escapes %s in the title', (_case, title, escaped) => {
    expect(escapeIcsText(title)).toBe(escaped);
    const lines = unfolded(race(title));
    expect(lines).toContain(`SUMMARY:${escaped}`);
    // A line break in the title never breaks the file's lines.
    expect(lines.filter(Boolean).every((line) => /^[A-Z]/.test(line))).toBe(true);
  });

  it('names the start point as GEO and LOCATION when the track gives one', () => {
    const withStart = (geo?: { lat: number; lon: number }) =>
      unfolded(
        buildRaceIcs(
          {
            id: 22,
            title: 'Снежинка',
            start,
            url: 'https://club.test/event/22',
            alarmText: 'Старт',
            ...(geo ? { geo, location: 'Старт забега: 43.238000, 76.945000' } : {}),
          },
          now,
        ),
      );
    const lines = withStart({ lat: 43.238, lon: 76.945 });
    expect(lines).toContain('GEO:43.238000;76.945000');
    // LOCATION is a TEXT value, so its comma is escaped; GEO keeps a bare semicolon between its
    // numbers.
    expect(lines).toContain('LOCATION:Старт забега: 43.238000\\, 76.945000');
    expect(withStart().filter((line) => /^(GEO|LOCATION)/.test(line))).toEqual([]);
  });

  it('folds long lines at 75 octets without cutting a letter', () => {
    // Each repeat is 13 two-octet letters and a blank, 27 octets, so the line has 8 + 12 × 27 =
    // 332 octets.
    const line = `SUMMARY:${'Ультрамарафон '.repeat(12)}`;
    const folded = foldIcsLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    expect(folded).not.toContain('\uFFFD');
  });

  it('leaves out an evening alarm that has already passed', () => {
    // The evening moment is 13:00 UTC on 30 December, seven hours before this "now", so only the
    // two-hour alarm remains.
    const late = buildRaceIcs(
      { id: 22, title: 'x', start, url: 'https://club.test/event/22', alarmText: 'x' },
      new Date('2026-12-30T20:00:00Z'),
    );
    expect(unfolded(late).filter((line) => line === 'BEGIN:VALARM')).toHaveLength(1);
  });
});

describe('the evening before', () => {
  it.each([
    ['2026-12-31T09:00:00+05:00', '2026-12-30T13:00:00.000Z'],
    // Just after midnight, the evening before is the day before the race's date.
    ['2027-01-01T00:30:00+05:00', '2026-12-31T13:00:00.000Z'],
    ['2026-03-01T07:00:00-05:00', '2026-02-28T23:00:00.000Z'],
  ])('of %s is 18:00 on the race clock: %s', (text, evening) => {
    // The offset is taken away from 18:00: +05:00 gives 13:00 UTC, and -05:00 gives 23:00 UTC.
    expect(eveningBefore(parseRaceTime(text)!).toISOString()).toBe(evening);
  });
});
