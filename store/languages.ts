/** The interface languages, in the order the language choice lists them; Russian is the first. */
export const LANGUAGES = ['kk', 'ru', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The fallback, and the language of a device that speaks none of ours. */
export const FIRST_LANGUAGE: Language = 'ru';

/** The language of a tag ("kk-KZ", "en_GB", "RU", "kk-Cyrl-KZ"), or undefined for another one. */
export function languageOfTag(tag: unknown): Language | undefined {
  if (typeof tag !== 'string') return undefined;
  const code = tag.trim().toLowerCase().split(/[-_]/)[0];
  return (LANGUAGES as readonly string[]).includes(code) ? (code as Language) : undefined;
}

/**
 * The language to show: the runner's kept choice when there is one, else the first of the
 * device's preferred languages (in their order) that the app speaks, else Russian.
 */
export function pickLanguage(kept: unknown, device: readonly unknown[]): Language {
  return languageOfTag(kept) ?? device.map(languageOfTag).find(Boolean) ?? FIRST_LANGUAGE;
}
