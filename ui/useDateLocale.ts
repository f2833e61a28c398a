import type { Locale } from 'date-fns/locale';

import { dateLocales } from '@store/format/dateLocales';
import { useLanguage } from './useLanguage';

/** The date-fns locale of the interface language; the caller is drawn again when it changes. */
export function useDateLocale(): Locale {
  return dateLocales.of(useLanguage());
}
