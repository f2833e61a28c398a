import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { attempt } from '@api/requestResult';
import type { IAnyModelType, Instance, SnapshotIn } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import type { BoundKind } from '@store/storeKind';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { PageWidth } from '@ui/PageWidth';
import { EventsFilter, type FilterForm } from '@kit/list/EventsFilter';
import { EventsList } from '@kit/list/EventsList';
import type { Paging } from '@api/readPagingHeaders';
import { OfflineBanner } from '@kit/offline/OfflineBanner';
import {
  applyListAddress,
  isPlainList,
  listAddressOf,
  readListAddress,
  type ListAddress,
} from './listAddress';
import { PageSection } from './PageSection';
import { SPACING } from '@ui/theme/tokens';

/** What the page reads of a race list store (the catalogue's, the participations'). */
type RaceListStore<T> = {
  filter: FilterForm;
  event_years: readonly number[];
  loaded: boolean;
  failed: boolean;
  items: readonly T[];
  pagination: Paging & { setPagination(page: number, limit: number, total: number): void };
  kept_at: string | null;
  getList(): Promise<unknown>;
  reloadFromFirstPage(): Promise<unknown>;
  changePage(paging: Paging): Promise<unknown>;
  retry(): Promise<unknown>;
};

/**
 * A paged race list screen: loaded once (page 1, 10 a page, no filter values) and not again on a
 * later focus; the filter above the cards and the page bar, on the screen's own store.
 */
export function raceListScreen<M extends IAnyModelType, T extends { id: number }>(
  model: (client: HTTPClient) => BoundKind<M>,
  renderItem: (item: T) => ReactNode,
  /** A store made and filled ahead of the screen (at start), taken once by its first display. */
  ahead?: {
    filled: (client: HTTPClient) => Instance<M> | undefined;
    loading: (client: HTTPClient) => Promise<Instance<M>> | undefined;
  },
  /** Stands for a list that is empty with no filter set (a runner with no entries yet). */
  empty?: ReactNode,
) {
  type Store = Instance<M> & RaceListStore<T>;
  async function load(client: HTTPClient, address: ListAddress): Promise<Store> {
    // The list filled at start is the plain first page: an address asking for more loads anew.
    const started = isPlainList(address) ? ahead?.loading(client) : undefined;
    if (started) return (await started) as Store;
    const store = model(client).create({} as SnapshotIn<M>) as Store;
    applyListAddress(store.filter, address);
    const { limit, totalCount } = store.pagination;
    store.pagination.setPagination(Number(address.page ?? 1), limit, totalCount);
    await store.getList();
    return store;
  }

  const RaceList = observer(function RaceList({ store }: { store: Store }) {
    const navigation = useNavigation<{
      setParams(params: object): void;
      push(name: string, params: object): void;
    }>();
    const route = useRoute();
    // The filter in the address, in place: reload, a shared link and Back keep it.
    const reload = async () => {
      await store.reloadFromFirstPage();
      navigation.setParams(listAddressOf(store.filter, 1));
    };
    // Another page is a step of its own: Back leads to the page before.
    const turnPage = (paging: Paging) =>
      navigation.push(route.name, listAddressOf(store.filter, paging.page));
    // Under another page of the same list it draws nothing: one list (one search field) on the
    // page at a time. Its store stays, so Back shows it again at once.
    const covered = useNavigationState((state) => {
      const at = state.routes.findIndex((r) => r.key === route.key);
      return at >= 0 && state.routes.slice(at + 1).some((r) => r.name === route.name);
    });
    if (covered) return null;
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <PageWidth>
          <PageSection>
            <OfflineBanner keptAt={store.kept_at} onRefresh={() => void store.retry()} />
            <EventsFilter
              filter={store.filter}
              years={store.event_years}
              onReload={() => void reload()}
            />
            <EventsList<T>
              loaded={store.loaded}
              failed={store.failed}
              items={store.items}
              pagination={store.pagination}
              onPageChange={turnPage}
              onRetry={() => void store.retry()}
              renderItem={renderItem}
              empty={empty && !isFiltered(store.filter) ? empty : undefined}
            />
          </PageSection>
        </PageWidth>
      </ScrollView>
    );
  });

  return withSnapshotLoader<Store, ListAddress>(RaceList, {
    load: attempt(load),
    params: ({ route }) => readListAddress(route.params),
    initial: ahead
      ? // Only the plain first page is filled at start; an address asking for more loads anew.
        (client, address) =>
          isPlainList(address) ? (ahead.filled(client) as Store | undefined) : undefined
      : undefined,
  });
}

/** Whether any filter value narrows the list. */
function isFiltered(filter: FilterForm): boolean {
  return ['query', 'year', 'status'].some((name) => {
    const value = filter.values.get(name);
    return value !== undefined && value !== null && String(value).trim() !== '';
  });
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: SPACING[4], paddingVertical: SPACING[6] },
});
