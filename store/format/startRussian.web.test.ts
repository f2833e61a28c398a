import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import common from '@locales/ru/common.json';
import { startRussian } from './startRussian.web';

// The app's own patterns, and tokens that read every part of the locale formatting uses: names
// (months in both cases, days, periods, eras, ordinals), the long formats, and the week settings.
const PATTERNS = [
  ...Object.entries(common)
    .filter(([key]) => key.startsWith('date_format'))
    .map(([, pattern]) => String(pattern)),
  'P',
  'PP',
  'PPP',
  'PPPP',
  'p',
  'PPPPpppp',
  'LLLL LLL MMMM MMM',
  'EEEE EEE EEEEE cccc',
  'do Mo wo Qo',
  'a B bbbb G GGGG',
  'w Y I R',
];

// Every month and weekday, the ends of the day, the turn of a year (where week numbers part).
const DATES = [
  ...Array.from({ length: 12 }, (_, month) => new Date(2026, month, 1 + month * 2, 9, 5)),
  new Date(2026, 11, 31, 23, 59),
  new Date(2027, 0, 1, 0, 0),
  new Date(2027, 0, 3, 12, 0),
];

describe('the Russian date locale the web starts with', () => {
  it.each(PATTERNS)('formats "%s" as the whole locale does', (pattern) => {
    const texts = (locale: typeof ru) =>
      DATES.map((date) => format(date, pattern, { locale, useAdditionalWeekYearTokens: true }));
    expect(texts(startRussian)).toEqual(texts(ru));
  });
});
