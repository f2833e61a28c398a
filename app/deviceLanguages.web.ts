/** The browser's preferred languages as tags ("kk-KZ", "en-GB"), most preferred first. */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const { languages, language } = navigator;
  return languages?.length ? [...languages] : language ? [language] : [];
}
