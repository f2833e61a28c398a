/*
 * Loads the members of one event into a new store, then shows the filter above the table, both
 * reading that store through the provider. The loader takes the id from the route, runs
 * loadMembers and passes the store it returns to the component. The title comes first from the
 * loader and then from a reaction on the store's total.
 */
import { reaction } from 'mobx';
import { attempt } from '@api/requestResult';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { EventMembersStore } from './EventMembersStore';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { PageWidth } from '@ui/PageWidth';
import { eventMembersModel, type EventMembersInstance } from './eventMembersModel';
import { MembersFilter } from './MembersFilter';
import { MembersTable } from './MembersTable';
import { SPACING } from '@ui/theme/tokens';

type Params = { id?: string };
type Navigation = { setOptions: (options: { title?: string }) => void };

/** "Участники — N", the event namespace's membersTitle. */
async function membersTitle(count: number): Promise<string> {
  const i18n = getI18n();
  // Outside a component no hook waits for the texts, so the namespace is loaded first; without it
  // t could return the bare key.
  await i18n.loadNamespaces('event');
  return i18n.t('membersTitle', { ns: 'event', count });
}

async function loadMembers(client: HTTPClient, params: Params, navigation: Navigation) {
  // Until the data is there the header falls back to the screen's own name, "Участники".
  navigation.setOptions({ title: undefined });
  // Each load starts from an empty snapshot, so filter and page of an earlier load are not carried
  // over.
  const store = eventMembersModel(client).create({});
  // Awaited before the title is set, because the total is read from the store afterwards.
  await store.getData(params.id ?? '');
  navigation.setOptions({ title: await membersTitle(store.pagination.totalCount) });
  return store;
}

const EventMembers = observer(function EventMembers({ store }: { store: EventMembersInstance }) {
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
    <EventMembersStore.Provider store={store}>
      <ScrollView contentContainerStyle={styles.page}>
        <PageWidth>
          <MembersFilter />
          <MembersTable />
        </PageWidth>
      </ScrollView>
    </EventMembersStore.Provider>
  );
});

export const EventMembersScreen = withSnapshotLoader(EventMembers, {
  load: attempt(loadMembers),
  // Parameters: the event id of the route.
  params: ({ route }: { route: { params?: Params } }) => ({ id: route.params?.id }),
  // Only the id counts as a dependency; filter and page changes go through the store instead.
  dependencies: (params: Params) => [params.id],
  reloadOnFocus: true,
});

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: SPACING[4], paddingVertical: SPACING[6] },
});
