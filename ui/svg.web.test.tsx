/**
 * @jest-environment jsdom
 */
import { act, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { render, StyleSheet } from 'react-native-web';

import type * as Native from './svg';
import * as Web from './svg.web';

// Every primitive a drawing imports exists on the web too, taking the same props (a name missing
// here would only fail in the browser).
const sameAsNative: {
  /**
   * The names come from the native module's types, so a primitive added there has to exist in the
   * web module before this assignment type-checks. The type-only import leaves react-native-svg
   * itself unloaded.
   */
  [Name in keyof typeof Native]: ComponentType<ComponentProps<(typeof Native)[Name]>>;
} = Web;

// React reads this flag; without it, `act` warns that the environment isn't set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: { unmount(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the roots over, so the next test doesn't unmount them
  // twice.
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.replaceChildren();
});

/** The DOM element the given drawing renders as its first element matching `selector`. */
function draw(element: ReactElement, selector: string) {
  // A fresh container for each call keeps the selector from matching an earlier drawing.
  const container = document.body.appendChild(document.createElement('div'));
  // `act` makes React finish rendering before the query below reads the DOM.
  act(() => {
    roots.push(render(element, container));
  });
  return container.querySelector(selector)!;
}

/**
 * A plain object lets `toEqual` compare the whole set, so an unexpected attribute fails as surely
 * as a missing one.
 */
const attributesOf = (element: Element) =>
  Object.fromEntries(Array.from(element.attributes, (a) => [a.name, a.value]));

/**
 * A sheet style turns into a class, while a plain object stays inline; the test below mixes both
 * in one array.
 */
const sheet = StyleSheet.create({ flipped: { transform: [{ rotate: '180deg' }] } });

describe('drawing primitives on the web', () => {
  it('draws the box as an svg element hidden from assistive technology and from focus', () => {
    // Drawn through `sameAsNative`, so these props are type-checked against the native element's.
    const svg = draw(
      <sameAsNative.Svg
        width={16}
        height={18}
        viewBox="0 0 16 18"
        fill="none"
        color="#fc4a2c"
        focusable={false}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="drawing"
        style={[{ marginRight: 8 }, sheet.flipped]}
      />,
      'svg',
    );
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // `focusable`, `accessible` and `importantForAccessibility` must leave no trace here, since
    // the web `Svg` takes them out before drawing.
    expect(attributesOf(svg)).toEqual({
      width: '16',
      height: '18',
      viewBox: '0 0 16 18',
      fill: 'none',
      color: '#fc4a2c',
      'aria-hidden': 'true',
      'data-testid': 'drawing',
      // The style array arrives as CSS: the inline margin and the sheet's class.
      style: 'margin-right: 8px;',
      class: expect.any(String),
    });
    // A tabindex, even -1, would let a click focus the hidden drawing.
    expect(svg.hasAttribute('tabindex')).toBe(false);
  });

  // Each row gives the tag, the shape and its full set of attributes: camelCase props come out
  // hyphenated and numbers as text. The `key` is there for the array and never reaches the DOM.
  it.each([
    [
      'path',
      <Web.Path
        key="path"
        d="M1 2h3"
        fill="#111"
        fillOpacity={0.5}
        fillRule="evenodd"
        strokeDasharray="2 2"
      />,
      {
        d: 'M1 2h3',
        fill: '#111',
        'fill-opacity': '0.5',
        'fill-rule': 'evenodd',
        'stroke-dasharray': '2 2',
      },
    ],
    [
      'circle',
      <Web.Circle
        key="circle"
        cx={3}
        cy={4}
        r={2.2}
        stroke="#222"
        strokeWidth={1.5}
        strokeOpacity={0.25}
      />,
      {
        cx: '3',
        cy: '4',
        r: '2.2',
        stroke: '#222',
        'stroke-width': '1.5',
        'stroke-opacity': '0.25',
      },
    ],
    [
      'rect',
      <Web.Rect key="rect" x={1} y={2} width={3} height={4} rx={1} transform="rotate(8 2 3)" />,
      { x: '1', y: '2', width: '3', height: '4', rx: '1', transform: 'rotate(8 2 3)' },
    ],
    [
      'line',
      <Web.Line
        key="line"
        x1={1}
        y1={2}
        x2={3}
        y2={4}
        stroke="#333"
        strokeLinecap="round"
        strokeLinejoin="round"
      />,
      {
        x1: '1',
        y1: '2',
        x2: '3',
        y2: '4',
        stroke: '#333',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
    ],
    [
      'polygon',
      <Web.Polygon key="polygon" points="28,0 28,28 0,28" fill="#444" />,
      { points: '28,0 28,28 0,28', fill: '#444' },
    ],
  ])('draws a %s with its SVG attributes', (tag, shape, attributes) => {
    // The shape needs the svg around it: React creates it in the SVG namespace because its parent
    // is an svg.
    const element = draw(<Web.Svg>{shape}</Web.Svg>, `svg > ${tag}`);
    expect(element.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // An exact match also proves that no class or style is added, as the shapes bypass
    // react-native-web.
    expect(attributesOf(element)).toEqual(attributes);
  });

  it('sets a text in its font, as its own style', () => {
    // The cast gives access to `style`, which a plain `Element` lacks in the types.
    const text = draw(
      <Web.Svg>
        <Web.Text
          x={45}
          y={28}
          textAnchor="middle"
          letterSpacing={1}
          fontSize={30}
          fontWeight="700"
          fontStyle="italic"
          fontFamily="Arial, sans-serif"
          fill="#1A1F71"
        >
          VISA
        </Web.Text>
      </Web.Svg>,
      'svg > text',
    ) as SVGTextElement;
    expect(text.textContent).toBe('VISA');
    // Only the four font props move into the style; the others stay attributes.
    expect(text.getAttribute('text-anchor')).toBe('middle');
    expect(text.getAttribute('letter-spacing')).toBe('1');
    // The bare size 30 gains its px unit on the way to CSS, while the weight stays without one.
    expect(text.style).toMatchObject({
      fontSize: '30px',
      fontWeight: '700',
      fontStyle: 'italic',
      fontFamily: 'Arial, sans-serif',
    });
  });
});
