/*
 * Draws a bordered notice with a heading, a short text and a secondary button that links to the
 * event's page; it keeps no state and needs only the event id.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';
import { LINE_HEIGHT } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** Entry is over: said first, in place of the invitation and the form, with the way back. */
export function ClosedNotice({ eventId }: { eventId: number }) {
  const { t } = useTranslation('entry');
  // The border colour depends on the theme, so it is added at render time; the style sheet below
  // is created once when the module loads and holds only fixed values.
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.primary }]}>
      <Text
        preset="title"
        accessibilityRole="header"
        font="heading"
        color="dark"
        style={styles.title}
      >
        {t('closed.title')}
      </Text>
      <Text preset="caption" color="dark">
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
  title: { lineHeight: LINE_HEIGHT.xl, textTransform: 'uppercase' },
  button: { alignSelf: 'stretch' },
});
