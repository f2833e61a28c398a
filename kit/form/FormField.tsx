import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Field } from '@ui/Field/Field';
import { accountStyles } from './accountStyles';

/**
 * One field of a form: the box with its control(s), an optional hint, and the error under it
 * while there is one. `style` adds to (or overrides) the room left under the field.
 */
export function FormField({
  error,
  hint,
  disabled,
  style,
  children,
}: {
  /** Text of the error line; nothing is drawn for an empty one. */
  error?: string;
  /** Small text under the box. */
  hint?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The box's members: an input or a select and its icons. */
  children: ReactNode;
}) {
  return (
    <View style={[accountStyles.field, style]}>
      <Field.Wrapper disabled={disabled} invalid={!!error}>
        <Field.Content>{children}</Field.Content>
        {hint ? <Field.Hint>{hint}</Field.Hint> : null}
        <Field.Error>{error}</Field.Error>
      </Field.Wrapper>
    </View>
  );
}
