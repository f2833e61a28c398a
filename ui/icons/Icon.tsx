import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ICONS, isIconName, type IconName } from './iconTable';
import type { SvgProps } from '@ui/svgTypes';

export type IconStyle = ViewStyle & { color?: string };

export type IconProps = Omit<SvgProps, 'width' | 'height' | 'color' | 'style'> & {
  /** One of the icon set's names; any other text is shown as plain text instead. */
  name?: IconName | (string & {});
  /** Width and height at once. */
  size?: number;
  /** Drawn width (wins over `size` and the style). */
  width?: number;
  /** Drawn height (wins over `size` and the style). */
  height?: number;
  /** Paint colour (wins over the style's `color`). */
  color?: string;
  /** Style of the drawing; its `width`, `height` and `color` size and paint the icon. */
  style?: StyleProp<IconStyle>;
};

function IconView({ name = '', size, width, height, color, style, ...rest }: IconProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as IconStyle;
  const { width: styleWidth, height: styleHeight, color: styleColor, ...viewStyle } = flat;

  if (!isIconName(name)) {
    return (
      <Text style={[viewStyle as StyleProp<TextStyle>, styleColor ? { color: styleColor } : null]}>
        {name}
      </Text>
    );
  }
  const Drawing = ICONS[name];
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  return (
    <Drawing
      {...rest}
      width={width ?? size ?? num(styleWidth)}
      height={height ?? size ?? num(styleHeight)}
      color={color ?? styleColor}
      style={viewStyle}
    />
  );
}

/** Draws a named icon of the set; redrawn only when its arguments change. */
export const Icon = memo(IconView);
Icon.displayName = 'Icon';
