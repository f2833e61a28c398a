import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';

/** Entry is over: said first, in place of the invitation and the form, with the way back. */
export function ClosedNotice({ eventId }: { eventId: number }) {
  const { t } = useTranslation('register_to_event');
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.primary }]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, fonts.heading, { color: colors.dark }]}
      >
        {t('closed.title')}
      </Text>
      <Text style={[styles.text, fonts.paragraph, { color: colors.dark }]}>{t('closed.text')}</Text>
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
