import type { Locale } from 'date-fns/locale';
// Not in date-fns' exports: tsconfig.json (so Metro too) and jest.config.js name the files.
import { formatLong } from 'date-fns/locale/ru/_lib/formatLong';
import { localize } from 'date-fns/locale/ru/_lib/localize';

function later(part: string): never {
  throw new Error(`The Russian date locale's ${part} comes with the later screens`);
}

const laterMatch = () => later('parsing');

/**
 * The Russian date locale the web starts with: what formatting a date by a pattern reads (names
 * of months and days, the long formats, the week's start). The words for distances and relative
 * dates, and the parsing tables, are most of the locale and no start screen uses them; the later
 * screens put the whole locale in place (app/navigation/laterScreens.ts).
 */
export const startRussian: Locale = {
  code: 'ru',
  formatLong,
  localize,
  options: { weekStartsOn: 1, firstWeekContainsDate: 1 },
  formatDistance: () => later('formatDistance'),
  formatRelative: () => later('formatRelative'),
  match: {
    ordinalNumber: laterMatch,
    era: laterMatch,
    quarter: laterMatch,
    month: laterMatch,
    day: laterMatch,
    dayPeriod: laterMatch,
  },
};
