import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { ParticipateStore } from './ParticipateStore';
import { useTheme } from '@ui/theme/ThemeProvider';
import { EventDate } from '@kit/races/EventDate';
import { FormSection } from './FormSection';
import { FONT_SIZE, LINE_HEIGHT, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** The event about to be entered: banner, title, date, its routes and short description. */
export const EventBlock = observer(function EventBlock() {
  const { event } = ParticipateStore.useStore();
  const { t } = useTranslation('entry');
  const { colors } = useTheme();
  return (
    <FormSection title={t('card.title')} required={false}>
      <View style={[styles.card, { borderColor: colors.dark_25 }]}>
        {event.banner_url ? (
          <Image
            source={{ uri: event.banner_url }}
            style={styles.banner}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            accessible
            accessibilityLabel={event.title}
          />
        ) : null}
        <View style={styles.body}>
          <Text font="heading" color="dark" style={styles.title}>
            {event.title.toUpperCase()}
          </Text>
          {event.start_at ? <EventDate date={event.start_at} /> : null}
          <Text color="dark" style={[styles.text, styles.line]}>
            <Text style={styles.bold}>{t('card.distance')}</Text>{' '}
            {event.routes.map((route) => route.title).join(', ')}
          </Text>
          {event.short_description ? (
            <Text color="dark" style={styles.text}>
              {event.short_description}
            </Text>
          ) : null}
        </View>
      </View>
    </FormSection>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 16 / 7 },
  body: { padding: SPACING[4], gap: SPACING[2] },
  title: { fontSize: FONT_SIZE.lg, lineHeight: LINE_HEIGHT.lg },
  text: { fontSize: FONT_SIZE.sm, lineHeight: LINE_HEIGHT.md },
  line: { marginTop: SPACING[1] },
  bold: { fontWeight: '700' },
});
