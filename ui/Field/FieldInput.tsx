import { useEffect } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@ui/theme/ThemeProvider';
import { useFieldContext } from './FieldContext';
import { applyMask, type Mask } from './masks';
import { fieldLabel } from './fieldLabel';
import { FONT_SIZE } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

export type FieldInputProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'editable'
> & {
  /** Shown in `dark_50` while the input is empty. */
  placeholder?: string;
  /** The field's label, over the box's upper edge; also the input's spoken name. */
  label?: string;
  /** Masked input: only what the mask allows, its fixed characters filled in. */
  mask?: Mask;
  /** Shapes what was typed or pasted into what is shown (instead of a mask). */
  format?: (text: string) => string;
  /** The text shown (the form's value). */
  value?: string | number | null;
  /** Called with the new text (masked text for a masked input). */
  onChangeText?: (text: string) => void;
  /** Called when the input gains focus (never while the field is disabled). */
  onFocus?: TextInputProps['onFocus'];
  /** Called when the input loses focus. */
  onBlur?: TextInputProps['onBlur'];
  /** Style of the view around the label and input. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Style of the text input. */
  inputStyle?: StyleProp<TextStyle>;
};

/** A one-line text input inside a field's box. */
export function FieldInput({
  placeholder = '',
  label = '',
  mask,
  format,
  value,
  onChangeText,
  onFocus,
  onBlur,
  autoComplete = 'off',
  wrapperStyle,
  inputStyle,
  accessibilityLabel,
  accessibilityHint,
  ...rest
}: FieldInputProps) {
  const { colors, fonts } = useTheme();
  const { disabled, invalid, errorId, inputRef, onInputChangeValue, onInputFocused, onInputBlur } =
    useFieldContext();
  const text = value === null || value === undefined ? '' : String(value);

  // Records the shown text once per change, typed or set by the form.
  useEffect(() => {
    onInputChangeValue(text);
  }, [text, onInputChangeValue]);

  const handleChange = (next: string) => {
    // A disabled field keeps the text it shows.
    if (disabled) return;
    const shown = format ? format(next) : applyMask(next, mask);
    onChangeText?.(shown);
  };

  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      {label ? (
        <Text
          numberOfLines={1}
          style={[fieldLabel, { color: colors.dark_50, backgroundColor: colors.light }]}
          accessible={false}
          importantForAccessibility="no"
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={inputRef}
        placeholder={placeholder}
        placeholderTextColor={colors.dark_50}
        autoComplete={autoComplete}
        {...rest}
        accessibilityLabel={accessibilityLabel ?? (label || placeholder || undefined)}
        accessibilityHint={accessibilityHint}
        aria-disabled={disabled}
        {...({
          'aria-invalid': invalid || undefined,
          'aria-describedby': invalid && errorId ? errorId : undefined,
        } as object)}
        value={text}
        editable={!disabled}
        onChangeText={handleChange}
        onFocus={(event) => {
          if (disabled) return;
          onInputFocused();
          onFocus?.(event);
        }}
        onBlur={(event) => {
          onInputBlur();
          onBlur?.(event);
        }}
        style={[
          styles.input,
          fonts.paragraph,
          { color: disabled ? colors.dark_10 : colors.dark },
          inputStyle,
        ]}
      />
    </View>
  );
}
FieldInput.displayName = 'Field.Input';

const styles = StyleSheet.create({
  wrapper: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  // The box draws the field's one focus ring; the browser's own ring on the input is dropped.
  input: {
    flex: 1,
    fontSize: FONT_SIZE.md,
    minHeight: 46,
    paddingVertical: 0,
    outlineWidth: 0,
    outlineStyle: 'none' as 'solid',
  },
});
