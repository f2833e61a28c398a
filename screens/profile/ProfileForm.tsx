import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@api/requestResult';
import { EDIT_PROFILE } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { Button, ButtonType } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useToast } from '@ui/toast/useToast';
import type { Result } from '@api/requestResult';

/**
 * What follows the save of a form that leads back to the hub: the hub, then the form's success
 * toast; or its danger toast (the connection message when no answer came), the values kept.
 * `onSaved` runs between the move and the toast.
 */
export function useSaveOutcome(t: (key: 'toasts.success' | 'toasts.danger') => string) {
  const { t: tCommon } = useTranslation('common');
  const toast = useToast();
  const { goTo } = useNavigationActions();
  return (result: Result, onSaved?: () => void) => {
    if (result.ok) {
      goTo(EDIT_PROFILE);
      onSaved?.();
      toast.show(t('toasts.success'), { type: 'success' });
    } else {
      // The form's own text only when the server refused without a word of its own; a lost
      // connection or a server fault is told as such.
      const own = result.kind === 'refused' && !result.message;
      toast.show(own ? t('toasts.danger') : failureText(tCommon, result), { type: 'danger' });
    }
  };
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
  buttons: { flexDirection: 'row', gap: 12 },
  divided: { borderTopWidth: 1, paddingTop: 20 },
  button: { flex: 1, height: 44 },
});
