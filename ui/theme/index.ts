export { COLORS, FONT_FAMILIES, getTheme } from './getTheme';
export type { ColorName, FontRole, Theme, ThemeColors } from './getTheme';
export { FIXED_COLORS } from './fixedColors';
export { hex2rgba } from './hex2rgba';
export { ThemeProvider, useTheme } from './ThemeProvider';
export { FONT_SIZE, FONT_WEIGHT, LINE_HEIGHT, SPACING, TEXT_PRESET, TEXT_SIZE } from './tokens';
export type { FontWeightName, TextPreset, TextSize } from './tokens';
