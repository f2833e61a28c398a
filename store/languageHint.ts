import type { Language } from './languages';

/**
 * A mirror of the kept language choice that can be read at once, at start. Phones have none:
 * their start waits for the kept choice (behind the loader, as for the fonts).
 */
export const languageHint = {
  /** undefined: no answer at once, wait for the kept choice. */
  read: (): Language | null | undefined => undefined,
  write: (_language: Language): void => {},
};
