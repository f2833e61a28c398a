import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';
import { Text } from '@ui/Text';

/** Entry is over: said first, in place of the invitation and the form, with the way back. */
export function ClosedNotice({ eventId }: { eventId: number }) {
  const { t } = useTranslation('entry');
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.primary }]}>
      <Text accessibilityRole="header" font="heading" color="dark" style={styles.title}>
        {t('closed.title')}
      </Text>
      <Text color="dark" style={styles.text}>
        {t('closed.text')}
      </Text>
      <Button.Secondary link={`/event/${eventId}`} wrapperStyles={styles.button}>
        <Button.Text>{t('closed.back')}</Button.Text>
      </Button.Secondary>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, padding: 16, gap: 12, marginBottom: 24 },
  title: { fontSize: 18, lineHeight: 24, textTransform: 'uppercase' },
  text: { fontSize: 14, lineHeight: 20 },
  button: { alignSelf: 'stretch' },
});
