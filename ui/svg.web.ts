// The web build's drawing primitives: DOM SVG elements, so react-native-svg stays out of the web
// build. Phones take svg.ts. (No JSX here: the file keeps svg.ts's extension, see there.)
import { createElement } from 'react';
// react-native-web's own way to draw a DOM element: RN style (objects, arrays, sheets), testID and
// the aria props in, DOM props out.
import { unstable_createElement as createDomElement } from 'react-native-web';

import type {
  CircleProps,
  LineProps,
  PathProps,
  PolygonProps,
  RectProps,
  SvgProps,
  TextProps,
} from './svgTypes';

/**
 * The drawing's box. `focusable`, `accessible` and `importantForAccessibility` are how phones keep
 * a drawing out of focus and the accessibility tree; on the web `aria-hidden` does that, and an
 * svg without a tabindex never takes focus (react-native-web would write tabindex -1 for
 * `focusable={false}`, with which a click focuses the hidden drawing instead of the control
 * around it).
 */
export function Svg({ focusable, accessible, importantForAccessibility, ...props }: SvgProps) {
  return createDomElement('svg', props);
}

// The shapes carry only SVG attributes, which React DOM writes as they are (camelCase included).
export function Path(props: PathProps) {
  return createElement('path', props);
}

export function Circle(props: CircleProps) {
  return createElement('circle', props);
}

export function Rect(props: RectProps) {
  return createElement('rect', props);
}

export function Line(props: LineProps) {
  return createElement('line', props);
}

export function Polygon(props: PolygonProps) {
  return createElement('polygon', props);
}

/**
 * A text, its font set as its own style: no rule of the page outranks that, while any CSS rule
 * outranks a presentation attribute.
 */
export function Text({ fontFamily, fontSize, fontWeight, fontStyle, ...props }: TextProps) {
  return createDomElement('text', {
    ...props,
    style: { fontFamily, fontSize, fontWeight, fontStyle },
  });
}
