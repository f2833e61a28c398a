import { getSnapshot, type SnapshotOut } from 'mobx-state-tree';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { LocalStoreProvider } from '@kit/stores/LocalStoreContext';
import { useScreenStore, withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { PageLoader } from '@ui/PageLoader';
import { PageWidth } from '@ui/PageWidth';
import { eventMembersModel, type EventMembersInstance } from './eventMembersModel';
import { MembersFilter } from './MembersFilter';
import { MembersTable } from './MembersTable';
import { SPACING } from '@ui/theme/tokens';

type MembersSnapshot = SnapshotOut<EventMembersInstance>;
type Params = { id?: string };
type Navigation = { setOptions: (options: { title?: string }) => void };

/** "Участники — N", the event namespace's membersTitle. */
async function membersTitle(count: number): Promise<string> {
  const i18n = getI18n();
  await i18n.loadNamespaces('event');
  return i18n.t('membersTitle', { ns: 'event', count });
}

async function loadMembers(client: HTTPClient, params: Params, navigation: Navigation) {
  // Until the data is there the header falls back to the screen's own name, "Участники".
  navigation.setOptions({ title: undefined });
  const store = eventMembersModel(client).create({});
  await store.getData(params.id ?? '');
  navigation.setOptions({ title: await membersTitle(store.pagination.totalCount) });
  return getSnapshot(store);
}

const EventMembers = observer(function EventMembers({ snapshot }: { snapshot: MembersSnapshot }) {
  const store = useScreenStore(eventMembersModel, snapshot) as EventMembersInstance;
  const { t } = useTranslation('event');
  const { setTitle } = useNavigationActions();

  // The header follows the total after every answer, and the language when it changes.
  useEffect(
    () =>
      reaction(
        () => store.pagination.totalCount,
        (count) => setTitle(t('membersTitle', { count })),
        { fireImmediately: true },
      ),
    [store, setTitle, t],
  );

  return (
    <LocalStoreProvider store={store}>
      <ScrollView contentContainerStyle={styles.page}>
        <PageWidth>
          <MembersFilter />
          <MembersTable />
        </PageWidth>
      </ScrollView>
    </LocalStoreProvider>
  );
});

export const EventMembersScreen = withSnapshotLoader(
  EventMembers,
  PageLoader,
  loadMembers,
  // Parameters: the event id of the route.
  ({ route }: { route: { params?: Params } }) => ({ id: route.params?.id }),
  (params: Params) => [params.id],
  true,
);

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: SPACING[4], paddingVertical: SPACING[6] },
});
