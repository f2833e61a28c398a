/*
 * Turns a button's kind, type and state into the colours of its box and text. ButtonBody calls it
 * on each render with hover and press already reduced to one state, pressed first, and hands the
 * text colour on through ButtonContext. Sizes and the border width stay in the button's own
 * styles.
 */
import type { ViewStyle } from 'react-native';

import type { Theme } from '@ui/theme/getTheme';
import { ButtonKind, ButtonType } from './ButtonContext';

export type ButtonState = 'rest' | 'hovered' | 'pressed';

export type ButtonLook = { box: ViewStyle; color: string };

/** The box and text colour of a button of this kind and type in this state. */
export function buttonLook(
  theme: Theme,
  kind: ButtonKind,
  type: ButtonType,
  state: ButtonState,
): ButtonLook {
  const c = theme.colors;
  const f = theme.fixed;
  if (kind === ButtonKind.Primary) {
    if (type === ButtonType.Filled) {
      // The border takes the fill's colour, so the 1 wide border that the box has in both types
      // does not show here.
      const bg = { rest: c.primary, hovered: c.primaryHover, pressed: c.accent_75 }[state];
      return { box: { backgroundColor: bg, borderColor: bg }, color: c.light };
    }
    return {
      box: {
        borderColor: state === 'rest' ? c.primary : c.primaryHover,
        backgroundColor: {
          rest: c.light,
          hovered: f.outlinedPrimaryHover,
          pressed: f.outlinedPrimaryPressed,
        }[state],
      },
      color: c.primary,
    };
  }
  // From here on the kind is secondary: both primary types have returned.
  if (type === ButtonType.Filled) {
    return {
      box: {
        rest: { backgroundColor: c.buttonSecondary, borderColor: f.transparent },
        hovered: { backgroundColor: c.dark_75, borderColor: c.dark_75 },
        pressed: { backgroundColor: c.dark_50, borderColor: c.dark_75 },
      }[state],
      color: c.light,
    };
  }
  return {
    box: {
      backgroundColor: f.transparent,
      borderColor: { rest: c.buttonSecondary, hovered: c.buttonSecondaryHover, pressed: c.dark_25 }[
        state
      ],
    },
    color: { rest: c.dark_50, hovered: c.dark_75, pressed: c.dark_25 }[state],
  };
}
