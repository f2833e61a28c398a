import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import type { ColorName, FontRole } from '@ui/theme/getTheme';
import { useTheme } from '@ui/theme/ThemeProvider';
import {
  FONT_WEIGHT,
  type FontWeightName,
  TEXT_PRESET,
  TEXT_SIZE,
  type TextPreset,
  type TextSize,
} from '@ui/theme/tokens';

export type TextProps = NativeTextProps & {
  /** The theme's font role: `paragraph` (default) for running text, `heading` for titles. */
  font?: FontRole;
  /** A theme colour name; without one the text keeps the colour it inherits. */
  color?: ColorName;
  /** A recurring role's size and line height (`body`, `caption`, `title`…). */
  preset?: TextPreset;
  /** A step of the type scale: its size with its line height; wins over the preset's. */
  size?: TextSize;
  weight?: FontWeightName;
};

/**
 * A text in one of the theme's font roles, type steps and colours; the caller's style comes last,
 * so a one-off (an uppercase title, a tighter line) still reads beside the step it starts from.
 */
export function Text({
  font = 'paragraph',
  color,
  preset,
  size,
  weight,
  style,
  ...rest
}: TextProps) {
  const { fonts, colors } = useTheme();
  return (
    <NativeText
      {...rest}
      style={[
        fonts[font],
        preset ? TEXT_PRESET[preset] : null,
        size ? TEXT_SIZE[size] : null,
        weight ? { fontWeight: FONT_WEIGHT[weight] } : null,
        color ? { color: colors[color] } : null,
        style,
      ]}
    />
  );
}
