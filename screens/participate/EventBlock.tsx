import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useLocalStore } from '@kit/stores/LocalStoreContext';
import { useTheme } from '@ui/theme/ThemeProvider';
import { EventDate } from '@kit/races/EventDate';
import { FormSection } from './FormSection';
import type { RegisterToEventStore } from './registerToEventModel';

/** The event about to be entered: banner, title, date, its routes and short description. */
export const EventBlock = observer(function EventBlock() {
  const { event } = useLocalStore<RegisterToEventStore>();
  const { t } = useTranslation('register_to_event');
  const { colors, fonts } = useTheme();
  const text = [styles.text, fonts.paragraph, { color: colors.dark }];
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
            accessibilityHint={undefined}
          />
        ) : null}
        <View style={styles.body}>
          <Text style={[styles.title, fonts.heading, { color: colors.dark }]}>
            {event.title.toUpperCase()}
          </Text>
          {event.start_at ? <EventDate date={event.start_at} /> : null}
          <Text style={[text, styles.line]}>
            <Text style={styles.bold}>{t('card.distance')}</Text>{' '}
            {event.routes.map((route) => route.title).join(', ')}
          </Text>
          {event.short_description ? <Text style={text}>{event.short_description}</Text> : null}
        </View>
      </View>
    </FormSection>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 16 / 7 },
  body: { padding: 16, gap: 8 },
  title: { fontSize: 18, lineHeight: 22 },
  text: { fontSize: 14, lineHeight: 20 },
  line: { marginTop: 4 },
  bold: { fontWeight: '700' },
});
