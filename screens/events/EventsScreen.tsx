import { getSnapshot, type SnapshotOut } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { HTTPClient } from '../../api/HTTPClient';
import { LocalStoreProvider } from '../../store/LocalStoreContext';
import { useHTTPClient } from '../../store/StoreProvider';
import { useScreenStore, withSnapshotLoader } from '../../store/withSnapshotLoader';
import { PageLoader } from '../../ui/PageLoader';
import { PageWidth } from '../../ui/PageWidth';
import type { EventsItemInstance } from './EventsItem';
import { EventsFilter } from './EventsFilter';
import { EventsList } from './EventsList';
import { EventsListItem } from './EventsListItem';
import { eventsModel, type EventsInstance } from './eventsModel';
import { PageSection } from './PageSection';

type EventsSnapshot = SnapshotOut<EventsInstance>;

/** First load: page 1, 10 a page, no filter values. */
async function loadEvents(client: HTTPClient) {
  const store = eventsModel(client).create({});
  await store.getList();
  return getSnapshot(store);
}

const Events = observer(function Events({ snapshot }: { snapshot: EventsSnapshot }) {
  const client = useHTTPClient();
  const Model = useMemo(() => eventsModel(client), [client]);
  const store = useScreenStore(Model, snapshot) as EventsInstance;
  return (
    <LocalStoreProvider store={store}>
      <ScrollView contentContainerStyle={styles.page}>
        <PageWidth>
          <PageSection>
            <EventsFilter
              filter={store.filter}
              years={store.event_years}
              onReload={() => void store.reloadFromFirstPage()}
            />
            <EventsList<EventsItemInstance>
              loaded={store.loaded}
              failed={store.failed}
              items={store.items}
              pagination={store.pagination}
              onPageChange={(paging) => void store.changePage(paging)}
              onRetry={() => void store.retry()}
              renderItem={(item) => <EventsListItem item={item} />}
            />
          </PageSection>
        </PageWidth>
      </ScrollView>
    </LocalStoreProvider>
  );
});

export const EventsScreen = withSnapshotLoader(Events, PageLoader, loadEvents);

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 24 },
});
