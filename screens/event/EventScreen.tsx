/*
 * Loads a race into a fresh store and shows its page. withSnapshotLoader takes loadEvent, wrapped
 * in attempt, together with the params and dependencies that tell when a loaded page no longer
 * fits. Event then puts the store into EventStore.Provider, from which the blocks below read it
 * instead of taking props. Refreshes asked for by the offline banner, by the return from payment
 * and by the blocks themselves all go to that one store.
 */
import { observer } from 'mobx-react-lite';
import { attempt } from '@api/requestResult';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import type { RootInstance } from '@store/Root';
import { EventStore } from './EventStore';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { useRaceReminder } from '@kit/races/reminders/useRaceReminder';
import { useReturnRefresh } from '@kit/races/useReturnRefresh';
import { useStore } from '@kit/stores/StoreProvider';
import { Button } from '@ui/Button/Button';
import { PageWidth } from '@ui/PageWidth';
import { OfflineBanner } from '@kit/offline/OfflineBanner';
import { EventHeader } from './EventHeader';
import { EventLegalLinks } from './EventLegalLinks';
import { EventMedia } from './EventMedia';
import { EventMembersPreview } from './EventMembersPreview';
import { EventNotFound } from './EventNotFound';
import { eventModel, type EventInstance } from './eventModel';
import { EventPartners } from './EventPartners';
import { EventRoutes } from './EventRoutes';
import { SPACING } from '@ui/theme/tokens';

/**
 * loadEvent does not read userId; it is carried here so that the dependencies can compare it.
 */
type Params = { id?: string; userId: number };
type Navigation = { setOptions: (options: { title?: string }) => void };

async function loadEvent(client: HTTPClient, params: Params, navigation: Navigation) {
  // Until the race is there the header shows the screen's own name, "Забег".
  navigation.setOptions({ title: undefined });
  // Each load creates its own store, so nothing from an earlier race or user is carried over.
  const store = eventModel(client).create({});
  // A missing id is sent as an empty string. The title below is read from the filled store, so
  // this has to be awaited first.
  await store.getData(params.id ?? '');
  // An event without a title gives an empty string, which is turned into undefined to keep the
  // screen's own name in the header.
  navigation.setOptions({ title: store.event.title || undefined });
  return store;
}

const Event = observer(function Event({ store }: { store: EventInstance }) {
  const { t } = useTranslation('event');
  const { user } = useStore();
  const { event } = store;
  // A kept copy is no verdict on the runner's entry: the reminder changes on live data only.
  useRaceReminder(event, store.event_member?.status ?? null, user.is_authorized && !store.kept_at);
  // Back from the payment page (another tab, the browser, Back): the entry as it is now.
  useReturnRefresh(() => void store.refresh());
  // The provider must enclose the blocks, since they call EventStore.useStore(). Optional sections
  // are tested here, so an empty one leaves no heading behind; the results button needs both an
  // address and a started race.
  return (
    <EventStore.Provider store={store}>
      <ScrollView contentContainerStyle={styles.page}>
        <PageWidth>
          <OfflineBanner keptAt={store.kept_at} onRefresh={() => void store.refresh()} />
          <EventHeader />
          <EventRoutes />
          <EventMembersPreview />
          {event.results_url && event.is_started ? (
            <View style={styles.results}>
              <Button.Primary link={event.results_url} wrapperStyles={styles.wide}>
                <Button.Text>{t('resultButton')}</Button.Text>
              </Button.Primary>
            </View>
          ) : null}
          {event.legal_links.length > 0 ? <EventLegalLinks /> : null}
          {event.photo_gallery_url || event.video_gallery_url ? <EventMedia /> : null}
          {event.partners.length > 0 ? <EventPartners /> : null}
        </PageWidth>
      </ScrollView>
    </EventStore.Provider>
  );
});

export const EventScreen = withSnapshotLoader(Event, {
  load: attempt(loadEvent),
  // The session user's id is a dependency: signing in or out reloads the page.
  params: ({ route, store }: { route: { params?: { id?: string } }; store: RootInstance }) => ({
    id: route.params?.id,
    userId: store.user.id,
  }),
  // A change of either value calls for a new load: another race id, or the same race seen by
  // another user.
  dependencies: (params: Params) => [params.id, params.userId],
  reloadOnFocus: true,
  notFound: EventNotFound,
});

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    paddingHorizontal: SPACING[4],
    paddingTop: SPACING[4],
    paddingBottom: SPACING[10],
  },
  results: { marginTop: SPACING[10], flexDirection: 'row' },
  wide: { flexGrow: 1 },
});
