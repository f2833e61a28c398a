import type { Locale } from 'date-fns/locale';

import { startRussian } from './startRussian';

// Russian ships in the main bundle; the other languages bring their locale when they load. On the
// web the first bundle has the part of Russian that formatting reads, the later screens the rest.
const loaded = new Map<string, Locale>([['ru', startRussian]]);

/** The date-fns locale of each interface language that has loaded; Russian for the others. */
export const dateLocales = {
  add(language: string, locale: Locale): void {
    loaded.set(language, locale);
  },
  of(language: string | undefined): Locale {
    return (language && loaded.get(language)) || (loaded.get('ru') as Locale);
  },
};
