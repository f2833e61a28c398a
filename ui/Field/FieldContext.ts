import { createContext, useContext, type RefObject } from 'react';
import type { TextInput } from 'react-native';

export enum FieldType {
  Input = 'input',
  Select = 'select',
  Checkbox = 'checkbox',
}

export enum FieldSize {
  Big = 'big',
  Medium = 'medium',
}

export enum FieldBackground {
  Secondary = 'secondary',
  Tertiary = 'tertiary',
}

/** Least height of the box for each size. */
export const FIELD_CONTENT_SIZES: Record<FieldSize, number> = {
  [FieldSize.Big]: 48,
  [FieldSize.Medium]: 48,
};

export type FieldContextValue = {
  disabled: boolean;
  type: FieldType;
  isSelectActive: boolean;
  /** The box is pressed (a select's button is held down). */
  isPressed: boolean;
  /** The text input has the focus. */
  isFocused: boolean;
  inputRef: RefObject<TextInput | null>;
  /** The field shows an error: its input says so (`aria-invalid`) and names the error's line. */
  invalid: boolean;
  /** Id of the error line, for the input's `aria-describedby`. */
  errorId: string;
  onInputFocused: () => void;
  onInputBlur: () => void;
  /** Records the input's current text (kept out of the shared state, so typing redraws nothing). */
  onInputChangeValue: (value: string) => void;
  setType: (type: FieldType) => void;
  onChangeActiveSelect: (active: boolean) => void;
  onChangePressed: (pressed: boolean) => void;
};

const noop = () => {};

// A member shown without a wrapper still works, as an enabled input field.
const STANDALONE: FieldContextValue = {
  disabled: false,
  type: FieldType.Input,
  isSelectActive: false,
  isPressed: false,
  isFocused: false,
  inputRef: { current: null },
  invalid: false,
  errorId: '',
  onInputFocused: noop,
  onInputBlur: noop,
  onInputChangeValue: noop,
  setType: noop,
  onChangeActiveSelect: noop,
  onChangePressed: noop,
};

export const FieldContext = createContext<FieldContextValue>(STANDALONE);

export function useFieldContext(): FieldContextValue {
  return useContext(FieldContext);
}
