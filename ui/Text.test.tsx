/*
 * Checks the style that reaches the native text element, not the props handed in. Single cases go
 * through drawn, which renders one text and gives its flattened style; the last two blocks read
 * the token tables without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from '@ui/Text';
import { COLORS, FONT_FAMILIES } from '@ui/theme/getTheme';
import { TEXT_PRESET, TEXT_SIZE } from '@ui/theme/tokens';

function drawn(props: TextProps) {
  render(<Text {...props}>x</Text>);
  // The component passes an array of styles. Flattening merges it in order, a later entry winning,
  // so precedence shows as one plain value.
  return StyleSheet.flatten(screen.getByText('x').props.style);
}

describe('Text', () => {
  it.each<[string, TextProps, object]>([
    ['a size takes its line height with it', { size: 'md' }, { fontSize: 16, lineHeight: 22 }],
    ['a preset', { preset: 'bodyLoose' }, { fontSize: 16, lineHeight: 24 }],
    [
      'a size wins over the preset',
      { preset: 'body', size: 'sm' },
      { fontSize: 14, lineHeight: 20 },
    ],
    [
      "the caller's style wins over the step",
      { size: 'lg', style: { lineHeight: 24 } },
      { fontSize: 18, lineHeight: 24 },
    ],
    [
      'weight, font role and colour',
      { weight: 'bold', font: 'heading', color: 'primary' },
      { fontWeight: '700', fontFamily: FONT_FAMILIES.heading, color: COLORS.primary },
    ],
  ])('%s', (_, props, expected) => {
    // Only the listed keys are compared, so other style keys do not fail a case.
    expect(drawn(props)).toMatchObject(expected);
  });

  it('sets no size of its own without a size or preset, so nested text inherits', () => {
    const style = drawn({});
    expect(style.fontSize).toBeUndefined();
    expect(style.lineHeight).toBeUndefined();
  });

  it.each(Object.entries({ ...TEXT_SIZE, ...TEXT_PRESET }))(
    '%s leaves room for its letters',
    (_, step) => {
      expect(step.lineHeight).toBeGreaterThanOrEqual(step.fontSize);
    },
  );

  it('runs its steps from small to large', () => {
    const sizes = Object.values(TEXT_SIZE);
    // slice(1) shifts the index by one: at i = 0 the second step meets sizes[0], the first.
    // Declaration order of TEXT_SIZE therefore matters.
    sizes.slice(1).forEach((step, i) => {
      expect(step.fontSize).toBeGreaterThan(sizes[i].fontSize);
      expect(step.lineHeight).toBeGreaterThanOrEqual(sizes[i].lineHeight);
    });
  });
});
