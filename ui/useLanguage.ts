import { useTranslation } from 'react-i18next';

/** The interface language ("kk", "ru", "en"); the caller is drawn again when it changes. */
export function useLanguage(): string {
  const { i18n } = useTranslation();
  return i18n.resolvedLanguage ?? i18n.language;
}
