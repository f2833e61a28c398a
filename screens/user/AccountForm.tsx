import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { failureText, type RequestFailure } from '../../api/requestResult';
import { Button, ButtonType } from '../../ui/Button/Button';
import { Field } from '../../ui/Field/Field';
import { useToast } from '../../ui/toast/useToast';
import { accountStyles } from './accountStyles';

// The pieces every account form is made of, so the screens differ only in what they ask for.

/** One field of an account form: the box with its input(s) and, when set, the error under it. */
export function FormField({
  error,
  disabled,
  after,
  style = accountStyles.field,
  children,
}: {
  /** Text of the error line; nothing is drawn for an empty one. */
  error?: string;
  disabled?: boolean;
  /** Lines drawn under the error (a hint). */
  after?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The box's members: an input or a select and its icons. */
  children: ReactNode;
}) {
  return (
    <View style={style}>
      <Field.Wrapper disabled={disabled}>
        <Field.Content>{children}</Field.Content>
        {error ? <Field.Error>{error}</Field.Error> : null}
        {after}
      </Field.Wrapper>
    </View>
  );
}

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

/** The full-width filled button that submits an account form. */
export function SubmitButton({
  title,
  disabled,
  onPress,
}: {
  title: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Button.Primary
      type={ButtonType.Filled}
      disabled={disabled}
      onPress={onPress}
      wrapperStyles={accountStyles.button}
    >
      <Button.Text>{title}</Button.Text>
    </Button.Primary>
  );
}

/**
 * No answer is no verdict: for a request that never reached the server this shows the
 * connection toast and gives true, so the screen keeps its refusal text for real refusals.
 */
export function useOfflineToast(): (failure: RequestFailure) => boolean {
  const toast = useToast();
  const { t } = useTranslation('common');
  return useCallback(
    (failure: RequestFailure) => {
      if (!failure.offline) return false;
      toast.show(failureText(t, failure), { type: 'danger' });
      return true;
    },
    [toast, t],
  );
}
