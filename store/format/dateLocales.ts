import type { Locale } from 'date-fns/locale';
import { ru } from 'date-fns/locale/ru';

// Russian ships in the main bundle; the other languages bring their locale when they load.
const loaded = new Map<string, Locale>([['ru', ru]]);

/** The date-fns locale of each interface language that has loaded; Russian for the others. */
export const dateLocales = {
  add(language: string, locale: Locale): void {
    loaded.set(language, locale);
  },
  of(language: string | undefined): Locale {
    return (language && loaded.get(language)) || ru;
  },
};
