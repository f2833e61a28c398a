import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import type { ColorName, FontRole } from '@ui/theme/getTheme';
import { useTheme } from '@ui/theme/ThemeProvider';

export type TextProps = NativeTextProps & {
  /** The theme's font role: `paragraph` (default) for running text, `heading` for titles. */
  font?: FontRole;
  /** A theme colour name; without one the text keeps the colour it inherits. */
  color?: ColorName;
};

/** A text in one of the theme's font roles and colours; the caller's style comes last. */
export function Text({ font = 'paragraph', color, style, ...rest }: TextProps) {
  const { fonts, colors } = useTheme();
  return (
    <NativeText {...rest} style={[fonts[font], color ? { color: colors[color] } : null, style]} />
  );
}
