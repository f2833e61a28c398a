import { FIXED_COLORS } from './fixedColors';

/**
 * The named colours every screen draws with. Text and controls reach 4.5:1 on white and the
 * light background (3:1 for boundaries): the brand's red and the greys are darker shades of the
 * design's own (#fc4a2c, #da4329, #ff6d54, #8a8a8a), which read at about 3.3:1 only.
 */
export const COLORS = {
  /** The design's own red, for the club's mark (icons, splash), never for text. */
  brand: '#fc4a2c',
  primary: '#e12303',
  primaryHover: '#cd2003',
  buttonSecondary: '#737373',
  buttonSecondaryHover: '#525252',
  error: '#c30000',
  light: '#fafafa',
  white: '#FFFFFF',
  black: '#000000',
  dark_10: '#e4e4e4',
  dark_25: '#c1c1c1',
  dark_50: '#737373',
  /** The boundary of a control (a field's box): 3:1 on white. */
  border: '#919191',
  dark_75: '#525252',
  dark: '#1a1a1a',
  accent: '#e22100',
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
  roundness: number;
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
      roundness: 4,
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
