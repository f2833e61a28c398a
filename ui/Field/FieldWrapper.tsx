import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { FieldContext, FieldType, type FieldContextValue } from './FieldContext';

/** Holds one field's shared state (disabled, focus, kind, open list) for its members. */
export function FieldWrapper({
  disabled = false,
  invalid = false,
  style,
  children,
}: {
  /** The field shows an error (its Field.Error line). */
  invalid?: boolean;
  /** Makes every member of the field inert and faded. */
  disabled?: boolean;
  /** Style of the container. */
  style?: StyleProp<ViewStyle>;
  /** A Field.Content and the lines under it. */
  children?: ReactNode;
}) {
  const inputRef = useRef<TextInput | null>(null);
  const [type, setType] = useState<FieldType>(FieldType.Input);
  const [isSelectActive, onChangeActiveSelect] = useState(false);
  const [isPressed, onChangePressed] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const valueRef = useRef('');
  // An id usable in an HTML attribute: React's own holds colons.
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const context = useMemo<FieldContextValue>(
    () => ({
      disabled,
      type,
      isSelectActive,
      isPressed,
      isFocused,
      inputRef,
      invalid,
      errorId,
      onInputFocused: () => setFocused(true),
      onInputBlur: () => setFocused(false),
      onInputChangeValue: (value: string) => {
        valueRef.current = value;
      },
      setType,
      onChangeActiveSelect,
      onChangePressed,
    }),
    [disabled, invalid, errorId, type, isSelectActive, isPressed, isFocused],
  );

  return (
    <FieldContext.Provider value={context}>
      <View style={style} focusable={false}>
        {children}
      </View>
    </FieldContext.Provider>
  );
}
FieldWrapper.displayName = 'Field.Wrapper';
