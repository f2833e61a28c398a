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

/**
 * The type scale: each step's size with the line height it is set in. `Text`'s `size` takes one
 * step whole, so a size never gets paired with a line height by hand.
 */
export const TEXT_SIZE = {
  xs: { fontSize: FONT_SIZE.xs, lineHeight: LINE_HEIGHT.xs },
  sm: { fontSize: FONT_SIZE.sm, lineHeight: LINE_HEIGHT.md },
  md: { fontSize: FONT_SIZE.md, lineHeight: LINE_HEIGHT.lg },
  lg: { fontSize: FONT_SIZE.lg, lineHeight: LINE_HEIGHT.lg },
  xl: { fontSize: FONT_SIZE.xl, lineHeight: LINE_HEIGHT.xl },
  xl2: { fontSize: FONT_SIZE.xl2, lineHeight: LINE_HEIGHT.xl4 },
  xl3: { fontSize: FONT_SIZE.xl3, lineHeight: LINE_HEIGHT.xl4 },
  xl4: { fontSize: FONT_SIZE.xl4, lineHeight: LINE_HEIGHT.xl5 },
  xl5: { fontSize: FONT_SIZE.xl5, lineHeight: LINE_HEIGHT.xl7 },
} as const;

export type TextSize = keyof typeof TEXT_SIZE;

/**
 * The recurring text roles: running text, its looser form in lists of rows, captions, the small
 * print under a table or a course, card titles and section headings.
 */
export const TEXT_PRESET = {
  body: TEXT_SIZE.md,
  bodyLoose: { fontSize: FONT_SIZE.md, lineHeight: LINE_HEIGHT.xl },
  caption: TEXT_SIZE.sm,
  captionTight: { fontSize: FONT_SIZE.sm, lineHeight: LINE_HEIGHT.sm },
  small: { fontSize: FONT_SIZE.xs, lineHeight: LINE_HEIGHT.sm },
  title: TEXT_SIZE.lg,
  heading: TEXT_SIZE.xl,
} as const;

export type TextPreset = keyof typeof TEXT_PRESET;

/** Font weights by name: regular text and the bold of buttons, labels and legal headings. */
export const FONT_WEIGHT = { regular: '400', bold: '700' } as const;

export type FontWeightName = keyof typeof FONT_WEIGHT;

/** Sizes off the scale, each kept for the one drawing that was fitted to it. */
export const DRAWN_FONT_SIZE = {
  /** The web confirm dialog's button labels, as the phones' own dialogs set theirs. */
  dialogButton: 15,
  /** The kilometre inside a course mark's circle (18 across): two digits take a point less. */
  courseMark: 10,
  courseMarkTwoDigits: 9,
  /** The heights written beside the course's profile. */
  courseHeight: 11,
  /** The names under the kit screen's icon samples. */
  kitCaption: 10,
  /** The card scheme's word mark, in its 90 × 37 view box. */
  cardWordMark: 30,
} as const;
