import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@ui/Button/Button';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** An address of a race the club does not have (any more): said, with the way to the list. */
export function EventNotFound() {
  const { t } = useTranslation('event');
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" font="heading" color="dark" style={styles.title}>
        {t('notFound.title')}
      </Text>
      <Text preset="body" color="dark_75" style={styles.text}>
        {t('notFound.text')}
      </Text>
      <Button.Primary link="/events" wrapperStyles={styles.button}>
        <Button.Text>{t('notFound.toList')}</Button.Text>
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
  title: {
    ...TEXT_PRESET.heading,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  text: { textAlign: 'center' },
  button: { alignSelf: 'center' },
});
