/**
 * Spacing steps on the 4-point grid: `SPACING[n]` is n × 4 (margins, paddings, gaps). Off-grid
 * values (2, 6, 10…) stay literal where a drawing needs them.
 */
export const SPACING = {
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
  12: 48,
} as const;

/** Type sizes, smallest to largest: body text is `md`, titles run from `lg` up. */
export const FONT_SIZE = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xl2: 22,
  xl3: 24,
  xl4: 28,
  xl5: 32,
  xl6: 40,
} as const;

/** Line heights, named by the step they give: 16, 18, 20 … 40. */
export const LINE_HEIGHT = {
  xs: 16,
  sm: 18,
  md: 20,
  lg: 22,
  xl: 24,
  xl2: 26,
  xl3: 28,
  xl4: 30,
  xl5: 36,
  xl6: 38,
  xl7: 40,
} as const;
