import { getSnapshot, type SnapshotOut } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HTTPClient } from '../../api/HTTPClient';
import { LocalStoreProvider, useLocalStore } from '../../store/LocalStoreContext';
import { useHTTPClient } from '../../store/StoreProvider';
import { useScreenStore, withSnapshotLoader } from '../../store/withSnapshotLoader';
import { PageLoader } from '../../ui/PageLoader';
import { RetryBlock } from '../../ui/RetryBlock';
import { ListLoader } from '../events/ListLoader';
import { PageSection } from '../events/PageSection';
import { PaginationBar } from '../events/PaginationBar';
import { SearchEmpty } from '../events/SearchEmpty';
import { participationsModel, type ParticipationsInstance } from './participationsModel';
import { ParticipationsFilter } from './ParticipationsFilter';
import { ParticipationsListItem } from './ParticipationsListItem';

type Snapshot = SnapshotOut<ReturnType<typeof participationsModel>>;

const ParticipationsList = observer(function ParticipationsList() {
  const store = useLocalStore<ParticipationsInstance>();
  if (store.failed) return <RetryBlock onRetry={() => void store.retry()} />;
  if (!store.loaded) return <ListLoader />;
  if (store.items.length === 0) return <SearchEmpty />;
  return (
    <View>
      {store.items.map((item) => (
        <ParticipationsListItem key={item.id} item={item} />
      ))}
      <PaginationBar
        pagination={store.pagination}
        onChange={(paging) => void store.changePage(paging)}
      />
    </View>
  );
});

const MyParticipationView = observer(function MyParticipationView({
  snapshot,
}: {
  snapshot: Snapshot;
}) {
  const client = useHTTPClient();
  const Model = useMemo(() => participationsModel(client), [client]);
  const store = useScreenStore(Model, snapshot);
  return (
    <LocalStoreProvider store={store}>
      <ScrollView contentContainerStyle={styles.content}>
        <PageSection>
          <ParticipationsFilter />
          <ParticipationsList />
        </PageSection>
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
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
});
