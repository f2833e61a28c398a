import { getSnapshot, type IAnyModelType, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { LocalStoreProvider } from '@kit/stores/LocalStoreContext';
import { useScreenStore, withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { PageLoader } from '@ui/PageLoader';
import { PageWidth } from '@ui/PageWidth';
import { EventsFilter, type FilterForm } from '@kit/list/EventsFilter';
import { EventsList } from '@kit/list/EventsList';
import type { PagingRecord } from '@kit/list/getPaginationItems';
import { OfflineBanner } from '@kit/offline/OfflineBanner';
import { PageSection } from './PageSection';
import { SPACING } from '@ui/theme/tokens';

/** What the page reads of a race list store (the catalogue's, the participations'). */
type RaceListStore<T> = {
  filter: FilterForm;
  event_years: readonly number[];
  loaded: boolean;
  failed: boolean;
  items: readonly T[];
  pagination: PagingRecord;
  kept_at: string | null;
  getList(): Promise<unknown>;
  reloadFromFirstPage(): Promise<unknown>;
  changePage(paging: PagingRecord): Promise<unknown>;
  retry(): Promise<unknown>;
};

/**
 * A paged race list screen: loaded once (page 1, 10 a page, no filter values) and not again on a
 * later focus; the filter above the cards and the page bar, on the screen's own store.
 */
export function raceListScreen<M extends IAnyModelType, T extends { id: number }>(
  model: (client: HTTPClient) => M,
  renderItem: (item: T) => ReactNode,
) {
  async function load(client: HTTPClient): Promise<SnapshotIn<M>> {
    const store = model(client).create({});
    await (store as unknown as RaceListStore<T>).getList();
    return getSnapshot(store) as SnapshotIn<M>;
  }

  const RaceList = observer(function RaceList({ snapshot }: { snapshot: SnapshotIn<M> }) {
    const store = useScreenStore(model, snapshot) as Instance<M> & RaceListStore<T>;
    return (
      <LocalStoreProvider store={store}>
        <ScrollView contentContainerStyle={styles.page}>
          <PageWidth>
            <PageSection>
              <OfflineBanner keptAt={store.kept_at} onRefresh={() => void store.retry()} />
              <EventsFilter
                filter={store.filter}
                years={store.event_years}
                onReload={() => void store.reloadFromFirstPage()}
              />
              <EventsList<T>
                loaded={store.loaded}
                failed={store.failed}
                items={store.items}
                pagination={store.pagination}
                onPageChange={(paging) => void store.changePage(paging)}
                onRetry={() => void store.retry()}
                renderItem={renderItem}
              />
            </PageSection>
          </PageWidth>
        </ScrollView>
      </LocalStoreProvider>
    );
  });

  return withSnapshotLoader(RaceList, PageLoader, load);
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: SPACING[4], paddingVertical: SPACING[6] },
});
