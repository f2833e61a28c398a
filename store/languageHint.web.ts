import { log } from '@lib/log';
import { languageOfTag, type Language } from './languages';

const NAME = 'kelvora_language';
/** A year; browsers cap a cookie's life at about that. */
const MAX_AGE_S = 365 * 24 * 60 * 60;

/**
 * The kept language choice mirrored in a cookie, which the page reads at once (the browser's
 * database answers only once the script's long first run is over, ~0.1 s on a slow phone). The
 * choice itself stays in the kept data; the mirror is written beside it and checked against it
 * after start. It holds no secret: one of "ru", "kk", "en".
 */
export const languageHint = {
  /**
   * The mirrored choice; null when there is none (no choice made, the first thing a new runner
   * sees); undefined when cookies are off, so the start waits for the kept choice as before.
   */
  read(): Language | null | undefined {
    try {
      if (typeof document === 'undefined' || !navigator.cookieEnabled) return undefined;
      const found = document.cookie
        .split(';')
        .map((part) => part.trim())
        .find((part) => part.startsWith(`${NAME}=`));
      return found ? (languageOfTag(found.slice(NAME.length + 1)) ?? null) : null;
    } catch (error) {
      log.warn('Could not read the language cookie', error);
      return undefined;
    }
  },
  write(language: Language): void {
    try {
      if (typeof document === 'undefined') return;
      const secure = window.location.protocol === 'https:' ? '; Secure' : '';
      document.cookie = `${NAME}=${language}; Max-Age=${MAX_AGE_S}; Path=/; SameSite=Lax${secure}`;
    } catch (error) {
      log.warn('Could not write the language cookie', error);
    }
  },
};
