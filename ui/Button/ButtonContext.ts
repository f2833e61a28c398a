/*
 * Carries a button's type, kind, press state and text colour down to the icon and text rendered
 * inside it.
 */
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

export enum ButtonType {
  Filled = 'filled',
  Outlined = 'outlined',
}

export enum ButtonKind {
  Primary = 'primary',
  Secondary = 'secondary',
}

export type ButtonContextValue = {
  type: ButtonType;
  kind: ButtonKind;
  hovered: boolean;
  pressed: boolean;
  /** Colour of the button's text and icon for its type and state. */
  textStyle: Pick<TextStyle, 'color'> & { color: string };
};

export const ButtonContext = createContext<ButtonContextValue | null>(null);

/**
 * Null outside a button, so callers need a fallback colour, as Button.Icon does with colors.dark.
 */
export function useButtonContext(): ButtonContextValue | null {
  return useContext(ButtonContext);
}
