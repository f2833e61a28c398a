import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@ui/Button/Button';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** What a part of the app that failed to draw shows: the failure, a retry, a way to the list. */
export function ErrorView({
  onRetry,
  onToList,
}: {
  /** Draws the part again. */
  onRetry: () => void;
  /** Opens the list of races; absent where there is no navigation. */
  onToList?: () => void;
}) {
  const { t } = useTranslation('common');
  return (
    <View style={styles.container}>
      <Text preset="heading" accessibilityRole="header" font="heading" style={styles.center}>
        {t('crash_title')}
      </Text>
      <Text preset="body" accessibilityRole="alert" color="dark_75" style={styles.center}>
        {t('crash_text')}
      </Text>
      <Button.Primary onPress={onRetry} wrapperStyles={styles.button}>
        <Button.Text>{t('retry')}</Button.Text>
      </Button.Primary>
      {onToList ? (
        <Button.Primary type="outlined" onPress={onToList} wrapperStyles={styles.button}>
          <Button.Text>{t('crash_to_list')}</Button.Text>
        </Button.Primary>
      ) : null}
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
  center: { textAlign: 'center' },
  button: { alignSelf: 'center' },
});
