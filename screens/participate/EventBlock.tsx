/*
 * Draws a card for the event held in the participate store, inside a form section without the
 * required mark. The banner, the date and the short description appear only when the event has
 * them, while the title and the line of routes are always drawn.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { ParticipateStore } from './ParticipateStore';
import { useTheme } from '@ui/theme/ThemeProvider';
import { EventDate } from '@kit/races/EventDate';
import { FormSection } from './FormSection';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** The event about to be entered: banner, title, date, its routes and short description. */
export const EventBlock = observer(function EventBlock() {
  // The event's fields are read during render, so the observer redraws the card when they change.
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
          <Text preset="title" font="heading" color="dark">
            {event.title.toUpperCase()}
          </Text>
          {event.start_at ? <EventDate date={event.start_at} /> : null}
          <Text preset="caption" color="dark" style={styles.line}>
            <Text weight="bold">{t('card.distance')}</Text>{' '}
            {event.routes.map((route) => route.title).join(', ')}
          </Text>
          {event.short_description ? (
            <Text preset="caption" color="dark">
              {event.short_description}
            </Text>
          ) : null}
        </View>
      </View>
    </FormSection>
  );
});

/**
 * Hidden overflow clips the banner to the card's rounded corners. The banner's height follows from
 * its width: at 320 wide, 16 / 7 gives a height of 140.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 16 / 7 },
  body: { padding: SPACING[4], gap: SPACING[2] },
  line: { marginTop: SPACING[1] },
});
