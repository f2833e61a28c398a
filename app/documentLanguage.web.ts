import type { i18n as I18n } from 'i18next';

/**
 * The page's `<html lang>` follows the interface language, so screen readers pronounce the texts
 * in their language and the browser offers no translation of a page already in the reader's.
 */
export const documentLanguage = {
  follow(i18n: I18n): void {
    i18n.on('languageChanged', (language) => {
      if (typeof document !== 'undefined') document.documentElement.lang = language;
    });
  },
};
