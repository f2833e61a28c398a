import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a shape is painted: the SVG presentation attributes our drawings use. */
export type SvgPaintProps = {
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
};

/** The drawing's own box: sized, laid out and hidden from assistive technology like a view. */
export type SvgProps = SvgPaintProps & {
  width?: number;
  height?: number;
  viewBox?: string;
  /** The colour `currentColor` paints in. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  focusable?: boolean;
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
  children?: ReactNode;
};

export type PathProps = SvgPaintProps & { d: string };
export type CircleProps = SvgPaintProps & { cx: number; cy: number; r: number };
export type RectProps = SvgPaintProps & {
  x?: number;
  y?: number;
  width: number;
  height: number;
  rx?: number;
  /** An SVG transform list, e.g. `rotate(8 98 70)`. */
  transform?: string;
};
export type LineProps = SvgPaintProps & { x1: number; y1: number; x2: number; y2: number };
export type PolygonProps = SvgPaintProps & { points: string };

/** The font of a text; drawn in the user units of the drawing's box. */
export type SvgFontProps = {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | '400' | '500' | '600' | '700' | '800' | '900';
  fontStyle?: 'normal' | 'italic';
};

export type TextProps = SvgPaintProps &
  SvgFontProps & {
    x?: number;
    y?: number;
    textAnchor?: 'start' | 'middle' | 'end';
    letterSpacing?: number;
    children?: ReactNode;
  };
