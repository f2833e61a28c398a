/*
 * Checks that one rounded, clamped percentage drives both the value told to screen readers and the
 * width of the fill.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  // 1/3 gives 33.33, rounded to 33; 1.5 and -0.2 are clamped to the ends. NaN would pass through
  // min and max unchanged, so it needs its own case.
  it.each([
    [1 / 3, 33],
    [1, 100],
    [1.5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('progress %s fills %i per cent', (progress, percent) => {
    render(
      <ProgressBar
        progress={progress}
        accessibilityLabel="Шаг"
        accessibilityHint="Шаг регистрации"
      />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Шаг' });
    expect(bar.props['aria-valuenow']).toBe(percent);
    const fill = bar.children[0] as { props: { style: unknown } };
    expect(StyleSheet.flatten(fill.props.style as never)).toMatchObject({ width: `${percent}%` });
  });
});
