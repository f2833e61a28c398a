import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@ui/Button/Button';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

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
  return (
    <View style={[styles.container, style]}>
      <Text preset="body" accessibilityRole="alert" color="dark_75" style={styles.text}>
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
    padding: SPACING[6],
    gap: SPACING[4],
  },
  text: { textAlign: 'center' },
  // Buttons keep to the start of their row by default; here it stands under the centred text.
  button: { alignSelf: 'center' },
});
