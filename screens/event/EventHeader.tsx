/*
 * Draws the top of the event page from the event in the store and keeps it in step with the clock.
 * While the race is ahead, the start time gives the countdown beside the date. When the start
 * comes, markStarted changes the event, and the observer renders the header again with the entry
 * closed.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EventStore } from './EventStore';
import { HtmlText } from '@ui/HtmlText';
import { useTheme } from '@ui/theme/ThemeProvider';
import { WIDTH } from '@ui/useWidthStyles';
import { EventDate } from '@kit/races/EventDate';
import { useStartDistance } from '@kit/races/useStartDistance';
import { useStartMoment } from '@kit/races/useStartMoment';
import { EventActions } from './EventActions';
import { EventParticipateButton } from './EventParticipateButton';
import { SPACING } from '@ui/theme/tokens';

/** Banner, participate button, start date and the description of the race. */
export const EventHeader = observer(function EventHeader() {
  const { t } = useTranslation('event');
  const { colors } = useTheme();
  const store = EventStore.useStore();
  const { width } = useWindowDimensions();
  // markStarted can be handed on as a bare function: the action works on the self it closes over,
  // not on this.
  const { event } = store;
  const distance = useStartDistance(event.start_at, event.is_started);
  // Open at the start: the page turns to the started look by itself.
  useStartMoment(event.start_at, event.is_started, event.markStarted);
  // An empty background_url or description renders nothing, so no gap is left for it. The banner
  // is at least 240 high below WIDE and 480 from there on.
  return (
    <View style={styles.header}>
      {event.background_url ? (
        <Image
          source={{ uri: event.background_url }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel={t('bannerLabel')}
          style={[
            styles.banner,
            { minHeight: width < WIDTH.WIDE ? 240 : 480, backgroundColor: colors.dark_10 },
          ]}
        />
      ) : null}
      <View style={styles.participate}>
        <EventParticipateButton />
      </View>
      <EventActions />
      <EventDate date={event.start_at} distance={distance} />
      {event.description ? <HtmlText html={event.description} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { gap: SPACING[4] },
  banner: { width: '100%', borderRadius: 4 },
  participate: { alignSelf: 'stretch' },
});
