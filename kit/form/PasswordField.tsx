import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { renderError } from '@store/form/validation';
import { Field } from '@ui/Field/Field';

type FieldErrors = Parameters<typeof renderError>[1];

export type PasswordFieldProps = {
  /** Placeholder of the input. */
  placeholder: string;
  /** Label drawn above the input. */
  label?: string;
  /** Current text. */
  value?: string;
  /** Called with the new text on every change. */
  onChange: (text: string) => void;
  /** The field's entry of a form's errors, or a plain text. */
  errors?: FieldErrors | string | null;
  /** Icons drawn after the show/hide toggle, in order. */
  rightIcons?: string[];
  /** Called when Enter is pressed on a phone keyboard. */
  onSubmitEditing?: () => void;
  /** What the browser or password manager may fill: the password in use or a new one. */
  autoComplete?: 'current-password' | 'new-password';
};

/** A complete field for a secret value, masked until its eye toggle is tapped. */
export function PasswordField({
  placeholder,
  label,
  value,
  onChange,
  errors,
  rightIcons = [],
  onSubmitEditing,
  autoComplete = 'current-password',
}: PasswordFieldProps) {
  const { t } = useTranslation('fields');
  const { t: tLogin } = useTranslation('login');
  const [hidden, setHidden] = useState(true);
  const errorText = errors ? renderError(t, errors as FieldErrors) : '';
  return (
    <Field.Wrapper invalid={!!errorText}>
      <Field.Content>
        <Field.Input
          placeholder={placeholder}
          label={label}
          value={value ?? ''}
          secureTextEntry={hidden}
          onChangeText={onChange}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
        />
        <Field.Icon
          name={hidden ? 'crossedEye' : 'eye'}
          right
          onPress={() => setHidden((h) => !h)}
          accessibilityLabel={hidden ? tLogin('showPassword') : tLogin('hidePassword')}
        />
        {rightIcons.map((name, index) => (
          <Field.Icon key={`${name}-${index}`} name={name} right />
        ))}
      </Field.Content>
      <Field.Error>{errorText}</Field.Error>
    </Field.Wrapper>
  );
}
