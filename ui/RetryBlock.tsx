import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';

/** A failed load's way out: the failure text and a retry button. */
export function RetryBlock({
  onRetry,
  text,
  style,
}: {
  /** Called when the user asks to load again. */
  onRetry: () => void;
  /** Replaces the standard failure text. */
  text?: string;
  /** Placement of the block. */
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('common');
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.container, style]}>
      <Text
        accessibilityRole="alert"
        style={[styles.text, fonts.paragraph, { color: colors.dark_75 }]}
      >
        {text ?? t('load_failed')}
      </Text>
      <Button.Primary type="outlined" onPress={onRetry} wrapperStyles={styles.button}>
        <Button.Text>{t('retry')}</Button.Text>
      </Button.Primary>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  // Buttons keep to the start of their row by default; here it stands under the centred text.
  button: { alignSelf: 'center' },
});
