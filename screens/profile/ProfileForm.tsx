import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureText } from '../../api/requestResult';
import { EDIT_PROFILE } from '../../app/navigation/paths';
import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { renderError } from '../../store/form/validation';
import { Button, ButtonType } from '../../ui/Button/Button';
import { Field } from '../../ui/Field/Field';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey } from '../../ui/useEnterKey';
import type { SaveResult } from './guardedSave';

/** What the profile forms read of their `Form` store. */
type FormReader = {
  values: { get(key: string): unknown };
  errors: { get(key: string): unknown };
};

/** A screen store holding a form and the flag of its running request. */
type FormScreenStore = {
  disabled: boolean;
  form: FormReader & { validate(): Promise<boolean | undefined> };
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
 * Submission of a profile form: ignored while a request runs, stops at an invalid form (its
 * errors are then shown), and the Enter key of a hardware keyboard does the same as the button.
 */
export function useFormSubmit(store: FormScreenStore, send: () => Promise<void>): () => void {
  const submit = async () => {
    if (store.disabled) return;
    if (!(await store.form.validate())) return;
    await send();
  };
  useEnterKey(() => void submit(), { enabled: !store.disabled });
  return () => void submit();
}

/**
 * What follows the save of a form that leads back to the hub: the hub, then the form's success
 * toast; or its danger toast (the connection message when no answer came), the values kept.
 * `onSaved` runs between the move and the toast.
 */
export function useSaveOutcome(t: (key: 'toasts.success' | 'toasts.danger') => string) {
  const { t: tCommon } = useTranslation('common');
  const toast = useToast();
  const { goTo } = useNavigationActions();
  return (result: SaveResult, onSaved?: () => void) => {
    if (result.ok) {
      goTo(EDIT_PROFILE);
      onSaved?.();
      toast.show(t('toasts.success'), { type: 'success' });
    } else {
      toast.show(result.offline ? failureText(tCommon, result) : t('toasts.danger'), {
        type: 'danger',
      });
    }
  };
}

/** One field group: the control, an optional hint, and the error under it while there is one. */
export function FormField({
  error,
  hint,
  style,
  children,
}: {
  /** The message shown under the field; nothing when empty. */
  error?: string;
  /** Small text under the field. */
  hint?: string;
  /** Spacing overrides of the group. */
  style?: StyleProp<ViewStyle>;
  /** The control. */
  children: ReactNode;
}) {
  return (
    <View style={[styles.field, style]}>
      <Field.Wrapper>
        <Field.Content>{children}</Field.Content>
        {hint ? <Field.Hint>{hint}</Field.Hint> : null}
        {error ? <Field.Error>{error}</Field.Error> : null}
      </Field.Wrapper>
    </View>
  );
}

/**
 * The closing row of a profile form: an outlined cancel and the filled main action, of equal
 * width, both inert while the form's request runs. Under a divider unless `divided` is false.
 */
export function FormButtons({
  cancelText,
  onCancel,
  submitText,
  onSubmit,
  disabled,
  divided = true,
}: {
  cancelText: string;
  onCancel: () => void;
  submitText: string;
  onSubmit: () => void;
  disabled: boolean;
  divided?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.buttons, divided && [styles.divided, { borderTopColor: colors.dark_25 }]]}>
      <Button.Secondary
        type={ButtonType.Outlined}
        onPress={onCancel}
        disabled={disabled}
        wrapperStyles={styles.button}
      >
        <Button.Text>{cancelText}</Button.Text>
      </Button.Secondary>
      <Button.Primary
        type={ButtonType.Filled}
        onPress={onSubmit}
        disabled={disabled}
        wrapperStyles={styles.button}
      >
        <Button.Text>{submitText}</Button.Text>
      </Button.Primary>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  /** A group whose open list must lie over the groups below it. */
  above: { zIndex: 2 },
});

const styles = StyleSheet.create({
  field: { marginBottom: 28 },
  buttons: { flexDirection: 'row', gap: 12 },
  divided: { borderTopWidth: 1, paddingTop: 20 },
  button: { flex: 1, height: 44 },
});
