import { FONT_FAMILIES } from '@ui/theme/getTheme';

/**
 * On the web the faces are WOFF2 subsets that public/index.html declares under the same family
 * names (scripts/webFonts.mjs), with `font-display: swap`, so the start has nothing to wait for.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}

/** "A", "1" and the Cyrillic "a" (U+0430). */
const SAMPLE = `A1${String.fromCharCode(0x430)}`;

/**
 * Asks for the Latin and Cyrillic subsets of both faces as soon as the script runs. They are not
 * preloaded by the page: on a phone network they would share the line with the script, and the
 * first screen, which does not wait for them, came 0.37 s later for it. Asked for here, they come
 * while the script is evaluated and the first screen built, mostly before it is drawn.
 */
export function startFontLoads(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const family of Object.values(FONT_FAMILIES)) {
    // A Latin letter, a digit and a Cyrillic letter pick those two subsets of the face. A face
    // that fails to load leaves the system font in its place; nothing to report.
    fonts.load(`1em "${family}"`, SAMPLE).catch(() => {});
  }
}
