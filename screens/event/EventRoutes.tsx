/*
 * Turns the event's routes into cards and lays the same cards out in one of two containers, chosen
 * by the window width. Flags and the hold's end are worked out here from the event and the
 * runner's entry, so a card gets them as props and reports a changed entry back through
 * store.refresh().
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EventStore } from './EventStore';
import { WIDTH } from '@ui/useWidthStyles';
import { routeCardFlags } from './participation';
import { RouteCard } from './RouteCard';
import { SectionHeader } from './SectionHeader';
import { SPACING } from '@ui/theme/tokens';

/** The distances: a sideways row on narrow screens, two to a line from 1000 on. */
export const EventRoutes = observer(function EventRoutes() {
  const { t } = useTranslation('event');
  const store = EventStore.useStore();
  const { width } = useWindowDimensions();
  const { event, event_member } = store;
  // The entry belongs to one route, so its payment deadline goes to the card with the matching id:
  // with an entry on route 7, card 7 gets the date and card 8 gets undefined.
  const cards = event.routes.map((route) => (
    <RouteCard
      key={route.id}
      route={route}
      eventId={event.id}
      eventTitle={event.title}
      flags={routeCardFlags(event, event_member, route)}
      holdEnd={event_member?.route_id === route.id ? event_member.payment_expires_at : undefined}
      onEntryChanged={() => void store.refresh()}
    />
  ));
  // With no routes the heading stays, with a count of 0, and neither container is drawn.
  return (
    <View>
      <SectionHeader title={t('routesTitle')} count={event.routes.length} />
      {event.routes.length === 0 ? null : width < WIDTH.WIDE ? (
        <ScrollView
          horizontal
          focusable
          aria-label={t('routesTitle')}
          contentContainerStyle={styles.scrollRow}
        >
          {cards}
        </ScrollView>
      ) : (
        <View style={styles.wrapRow}>{cards}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  scrollRow: { gap: SPACING[4], paddingBottom: SPACING[2] },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING[4] },
});
