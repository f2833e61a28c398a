// The primitives our drawings (icons, illustrations, logos) are made of. Phones draw them with
// react-native-svg; the web build takes svg.web.ts instead, plain DOM elements, so react-native-svg
// is not part of the web build at all. (Metro prefers svg.ts over svg.web.tsx, since it tries one
// extension at a time: the web file must keep the .ts extension.)
import NativeSvg, {
  Circle as NativeCircle,
  Line as NativeLine,
  Path as NativePath,
  Polygon as NativePolygon,
  Rect as NativeRect,
  Text as NativeText,
} from 'react-native-svg';
import type { ComponentType, JSXElementConstructor } from 'react';

import type {
  CircleProps,
  LineProps,
  PathProps,
  PolygonProps,
  RectProps,
  SvgProps,
  TextProps,
} from './svgTypes';

/** react-native-svg's element seen through our narrower props, every one of which it takes. */
function narrowed<P>(component: JSXElementConstructor<P>) {
  return component as ComponentType<P>;
}

export const Svg = narrowed<SvgProps>(NativeSvg);
export const Path = narrowed<PathProps>(NativePath);
export const Circle = narrowed<CircleProps>(NativeCircle);
export const Rect = narrowed<RectProps>(NativeRect);
export const Line = narrowed<LineProps>(NativeLine);
export const Polygon = narrowed<PolygonProps>(NativePolygon);
export const Text = narrowed<TextProps>(NativeText);
