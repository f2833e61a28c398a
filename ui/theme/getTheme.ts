import { FIXED_COLORS } from './fixedColors';

/** The named colours every screen draws with. */
export const COLORS = {
  primary: '#fc4a2c',
  primaryHover: '#da4329',
  buttonSecondary: '#8a8a8a',
  buttonSecondaryHover: '#525252',
  error: '#c30000',
  light: '#fafafa',
  white: '#FFFFFF',
  black: '#000000',
  dark_10: '#e4e4e4',
  dark_25: '#c1c1c1',
  dark_50: '#8a8a8a',
  dark_75: '#525252',
  dark: '#1a1a1a',
  accent: '#FF6D54',
  accent_75: '#FF684A',
  warning: '#FCA92C',
} as const;

export type ColorName = keyof typeof COLORS;
export type ThemeColors = Record<ColorName, string>;

/** Font families registered at start-up by the app frame. */
export const FONT_FAMILIES = {
  heading: 'Inter-ExtraBold-Italic',
  paragraph: 'Roboto-Regular',
} as const;

export type FontRole = keyof typeof FONT_FAMILIES;

export type Theme = {
  /** Based on a dark theme, as the club's design asks; screens still draw on light backgrounds. */
  dark: true;
  roundness: number;
  animation: { scale: number };
  colors: ThemeColors;
  /** The few fixed values that are not theme colours (toasts, outlined button states, backdrop). */
  fixed: typeof FIXED_COLORS;
  fonts: Record<FontRole, { fontFamily: string }>;
};

let cached: Theme | undefined;

/** Builds the one theme object (cached: the theme never changes at run time). */
export function getTheme(): Theme {
  if (!cached) {
    cached = Object.freeze({
      dark: true,
      roundness: 4,
      animation: { scale: 1 },
      colors: { ...COLORS },
      fixed: FIXED_COLORS,
      fonts: {
        heading: { fontFamily: FONT_FAMILIES.heading },
        paragraph: { fontFamily: FONT_FAMILIES.paragraph },
      },
    }) as Theme;
  }
  return cached;
}
