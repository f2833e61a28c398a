/*
 * Checks the whole icon set through `Icon`: names, default sizes, colours, opacities and the
 * fallback for unknown names. Most cases run once per entry of `ICON_NAMES`, so a new icon is
 * tested as soon as it is in the table. The colour cases use `paints`, which reads the drawing
 * last rendered on `screen`, so `render` must come first.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { COLORS } from '@ui/theme/getTheme';
import { Icon } from './Icon';
import { ICON_NAMES, ICONS } from './iconTable';

/**
 * Width and height per name, kept apart from the table on purpose of comparison: a new icon needs
 * an entry here and a higher count in the last test.
 */
const DEFAULT_SIZES: Record<string, [number, number]> = {
  profile: [15, 15],
  notificationOff: [48, 53],
  sharpArrowOutward: [9, 10],
  crossedEye: [20, 21],
  eye: [18, 14],
  groupOff: [61, 58],
  searchOff: [64, 64],
  login: [20, 20],
  telegram: [32, 33],
  instagram: [32, 33],
  youtube: [32, 33],
  facebook: [32, 33],
  phone: [17, 17],
  email: [17, 17],
  place: [17, 17],
  doubleArrowForward: [21, 20],
  arrowForward: [24, 24],
  sharpArrowForward: [25, 24],
  sharpCalendarMonth: [16, 16],
  participate: [20, 20],
  arrowDown: [16, 16],
  gps: [16, 16],
  distance: [16, 16],
  search: [16, 16],
  close: [10, 11],
  lock: [12, 15],
  edit: [16, 16],
  warning: [18, 15],
  required: [7, 8],
  done: [16, 12],
  notification: [14, 17],
  infoOutline: [14, 14],
  emailVerify: [48, 48],
  run: [15, 15],
};

type Instance = ReturnType<typeof screen.getByText>;

/**
 * `paints` sees only these four kinds; a drawing that uses another shape needs it added here.
 */
const SHAPES = [Circle, Line, Path, Rect];

/** Every paint (fill or stroke) of the drawing's shapes, with its opacity. */
function paints() {
  const svg = screen.UNSAFE_getByType(Svg);
  // Each shape yields up to two entries, and a missing or 'none' paint is dropped. A line with
  // only a stroke gives one: 'stroke', its colour and its opacity.
  return svg
    .findAll((node: Instance) => SHAPES.includes(node.type as never))
    .flatMap((node: Instance) =>
      [
        ['fill', node.props.fill, node.props.fillOpacity] as [string, unknown, number | undefined],
        ['stroke', node.props.stroke, node.props.strokeOpacity] as [
          string,
          unknown,
          number | undefined,
        ],
      ].filter(([, paint]) => paint && paint !== 'none'),
    );
}

describe('Icon', () => {
  it('holds exactly the 34 names of the set', () => {
    expect([...ICON_NAMES].sort()).toEqual(Object.keys(DEFAULT_SIZES).sort());
  });

  it.each(ICON_NAMES)('%s draws at its default size, not as text', (name) => {
    render(<Icon name={name} />);
    const svg = screen.UNSAFE_getByType(Svg);
    const [width, height] = DEFAULT_SIZES[name];
    expect(svg.props).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
    expect(screen.queryByText(name)).toBeNull();
  });

  // 'Profile' shows that case matters; 'toString' and 'constructor' are inherited by plain
  // objects, so a lookup that included the prototype would accept them.
  it.each(['triangleExclamation', 'Profile', 'toString', 'constructor'])(
    'an unknown name (%s) shows the name as text',
    (name) => {
      render(<Icon name={name} />);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    },
  );

  it('an empty name draws nothing and does not fail', () => {
    render(<Icon />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });

  it.each(ICON_NAMES)('%s paints every part in the style colour', (name) => {
    render(<Icon name={name} style={{ color: COLORS.primary }} />);
    const all = paints();
    // Without this, a drawing with no paints would pass the loop below unchecked.
    expect(all.length).toBeGreaterThan(0);
    for (const [, paint] of all) expect(paint).toBe(COLORS.primary);
  });

  it.each(['notificationOff', 'groupOff', 'searchOff', 'emailVerify', 'distance', 'participate'])(
    '%s is two-tone: reduced parts at 25, 50 or 75 per cent of the same colour',
    (name) => {
      render(<Icon name={name} color={COLORS.primary} />);
      // An undefined opacity means full strength. In `distance` this keeps the curve at 0.5 and
      // drops both dots.
      const reduced = paints().filter(
        ([, , opacity]: [string, unknown, number | undefined]) => opacity !== undefined,
      );
      expect(reduced.length).toBeGreaterThan(0);
      for (const [, paint, opacity] of reduced) {
        expect(paint).toBe(COLORS.primary);
        expect([0.25, 0.5, 0.75]).toContain(opacity);
      }
    },
  );

  it('takes its size from the style, and explicit sizes over the style', () => {
    const { rerender } = render(<Icon name="search" style={{ width: 32, height: 40 }} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 32, height: 40 });
    // `size` sets both sides, so 20 replaces the style's width of 32 and also fills in the height.
    rerender(<Icon name="search" size={20} style={{ width: 32 }} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20 });
  });

  it('never takes part in focus or the accessibility tree', () => {
    render(<Icon name="run" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      focusable: false,
      accessible: false,
    });
  });

  it('keeps the drawing components stable (one per icon)', () => {
    // Two names sharing one component would make the set smaller than 34.
    expect(new Set(Object.values(ICONS)).size).toBe(34);
  });
});
