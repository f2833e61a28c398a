import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { failureText, type RequestFailure } from '../../api/requestResult';
import { renderError } from '../../store/form/validation';
import { Button, ButtonType } from '../../ui/Button/Button';
import { Field } from '../../ui/Field/Field';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey, type EnterKeyHandlers } from '../../ui/useEnterKey';
import { accountStyles } from './accountStyles';

// The pieces every account and profile form is made of, so the screens differ only in what
// they ask for.

/** What a form screen reads of its `Form` store. */
type FormReader = {
  values: { get(key: string): unknown };
  errors: { get(key: string): unknown };
};

/** A screen store holding a form and the flag of its running request. */
type FormScreenStore = {
  disabled: boolean;
  form: FormReader & { validate(strict?: boolean): Promise<boolean | undefined> };
};

/** The form's value for a key as the text an input shows. */
export function formText(form: FormReader, key: string): string {
  const value = form.values.get(key);
  return value === undefined || value === null ? '' : String(value);
}

/** The shown message of the form's error for a key (`fields` texts), or the empty text. */
export function formErrorText(
  tFields: Parameters<typeof renderError>[0],
  form: FormReader,
  key: string,
): string {
  const error = form.errors.get(key);
  return error ? renderError(tFields, error as Parameters<typeof renderError>[1]) : '';
}

/**
 * Submission of a form: ignored while a request runs, stops at an invalid form (its errors are
 * then shown; `strict` validates without yup's casts), then sends. `submit` is for the button;
 * `onSubmitEditing` for the inputs, off while the request runs or the screen is not focused.
 */
export function useFormSubmit(
  store: FormScreenStore,
  send: () => Promise<void>,
  { strict = false }: { strict?: boolean } = {},
): EnterKeyHandlers & { submit: () => void } {
  const run = async () => {
    if (store.disabled) return;
    if (!(await store.form.validate(strict))) return;
    await send();
  };
  const { onSubmitEditing } = useEnterKey(() => void run(), { enabled: !store.disabled });
  return { submit: () => void run(), onSubmitEditing };
}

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
      <Field.Wrapper disabled={disabled}>
        <Field.Content>{children}</Field.Content>
        {hint ? <Field.Hint>{hint}</Field.Hint> : null}
        {error ? <Field.Error>{error}</Field.Error> : null}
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
