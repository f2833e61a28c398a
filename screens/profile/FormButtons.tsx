import { StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';
import { SPACING } from '@ui/theme/tokens';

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

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING[3] },
  divided: { borderTopWidth: 1, paddingTop: SPACING[5] },
  button: { flex: 1, height: 44 },
});
