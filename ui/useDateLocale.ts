import type { Locale } from 'date-fns/locale';
import { useTranslation } from 'react-i18next';

import { dateLocales } from '@store/format/dateLocales';

/** The date-fns locale of the interface language; the caller is drawn again when it changes. */
export function useDateLocale(): Locale {
  const { i18n } = useTranslation();
  return dateLocales.of(i18n.resolvedLanguage ?? i18n.language);
}
