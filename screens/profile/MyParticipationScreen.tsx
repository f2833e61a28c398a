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
import { EventsFilter } from '../events/EventsFilter';
import { EventsList } from '../events/EventsList';
import { PageSection } from '../events/PageSection';
import {
  participationsModel,
  type ParticipationsInstance,
  type ParticipationsItemInstance,
} from './participationsModel';
import { ParticipationsListItem } from './ParticipationsListItem';

type Snapshot = SnapshotOut<ReturnType<typeof participationsModel>>;

/** The runner's registrations: the events list's filter, cards and page bar on its own store. */
const MyParticipationView = observer(function MyParticipationView({
  snapshot,
}: {
  snapshot: Snapshot;
}) {
  const client = useHTTPClient();
  const Model = useMemo(() => participationsModel(client), [client]);
  const store = useScreenStore(Model, snapshot) as ParticipationsInstance;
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
            <EventsList<ParticipationsItemInstance>
              loaded={store.loaded}
              failed={store.failed}
              items={store.items}
              pagination={store.pagination}
              onPageChange={(paging) => void store.changePage(paging)}
              onRetry={() => void store.retry()}
              renderItem={(item) => <ParticipationsListItem item={item} />}
            />
          </PageSection>
        </PageWidth>
      </ScrollView>
    </LocalStoreProvider>
  );
});

async function loadParticipations(client: HTTPClient): Promise<Snapshot> {
  const store = participationsModel(client).create({});
  await store.getList();
  return getSnapshot(store);
}

export const MyParticipationScreen = withSnapshotLoader(
  MyParticipationView,
  PageLoader,
  loadParticipations,
);

/** The same screen under the name the list's own description gives it. */
export const MyParticipationsScreen = MyParticipationScreen;

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 24 },
});
