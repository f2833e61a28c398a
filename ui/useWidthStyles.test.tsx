/*
 * Checks the width rule through its pure functions, passing the width as a number, so no component
 * or window is needed.
 */
import { mergeStyles, resolveWidthStyles } from './useWidthStyles';

/**
 * Order matters: at 430 both maxWidth entries match, and the later margin 16 replaces 24.
 */
const sheet = {
  title: {
    initial: { fontSize: 32, marginHorizontal: 40 },
    overrides: [
      { maxWidth: 1200, style: { marginHorizontal: 24 } },
      { maxWidth: 430, style: { fontSize: 24, marginHorizontal: 16 } },
      { minWidth: 1201, style: { fontSize: 40 } },
    ],
  },
  plain: { color: 'red' },
};

describe('width rule', () => {
  // Both bounds are inclusive, so the widths sit on either side of each: 1201 misses maxWidth 1200
  // and keeps the initial margin 40.
  it.each([
    [430, { fontSize: 24, marginHorizontal: 16 }],
    [431, { fontSize: 32, marginHorizontal: 24 }],
    [1200, { fontSize: 32, marginHorizontal: 24 }],
    [1201, { fontSize: 40, marginHorizontal: 40 }],
  ])('at width %i the title is %j', (width, expected) => {
    expect(resolveWidthStyles(sheet, width).title).toEqual(expected);
  });

  it('leaves plain styles and the sheet itself untouched', () => {
    const resolved = resolveWidthStyles(sheet, 320);
    expect(resolved.plain).toBe(sheet.plain);
    // At 320 two overrides were merged into a copy; the shared sheet must keep its 32 and 40.
    expect(sheet.title.initial).toEqual({ fontSize: 32, marginHorizontal: 40 });
  });

  it('mergeStyles skips empty parts and lets later properties win', () => {
    const hovered = false as boolean;
    expect(
      mergeStyles({ color: 'a', fontSize: 1 }, hovered && { color: 'b' }, null, undefined, {
        fontSize: 2,
      }),
    ).toEqual({ color: 'a', fontSize: 2 });
  });
});
