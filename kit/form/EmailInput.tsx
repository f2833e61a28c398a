import { Field } from '@ui/Field/Field';

/** An e-mail input with its right-hand icon, as the sign-in, recovery and sign-up forms draw it. */
export function EmailInput({
  placeholder,
  value,
  onChange,
  onBlur,
  onSubmitEditing,
  icon = 'email',
  iconColor,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  icon?: string;
  iconColor?: string;
}) {
  return (
    <>
      <Field.Input
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        keyboardType="email-address"
        autoComplete="email"
        onSubmitEditing={onSubmitEditing}
      />
      <Field.Icon name={icon} right style={iconColor ? { color: iconColor } : undefined} />
    </>
  );
}
