import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { RetryBlock } from '@ui/RetryBlock';
import { useRevealCount } from '@ui/useRevealCount';
import type { Paging } from '@api/readPagingHeaders';
import { ListLoader } from '@kit/list/ListLoader';
import { PaginationBar } from '@kit/list/PaginationBar';
import { SearchEmpty } from '@kit/list/SearchEmpty';

/**
 * The body of a paged race list: the loader while a request runs, a retry when the latest one
 * failed (the filters above stay usable), the empty box, or the cards with the page bar.
 */
type EventsListProps<T> = {
  /** False while a list request runs. */
  loaded: boolean;
  /** The latest list request failed. */
  failed: boolean;
  /** The entries of the current page. */
  items: readonly T[];
  /** The list's paging. */
  pagination: Paging;
  /** A page number was tapped. */
  onPageChange: (paging: Paging) => void;
  /** The retry control was tapped. */
  onRetry: () => void;
  /** Draws one entry. */
  renderItem: (item: T) => ReactNode;
  /** Stands for an empty list that no filter narrowed (the search's empty box otherwise). */
  empty?: ReactNode;
};

function EventsListView<T extends { id: number }>({
  loaded,
  failed,
  items,
  pagination,
  onPageChange,
  onRetry,
  renderItem,
  empty,
}: EventsListProps<T>) {
  // The cards below the first screen come a moment later (web); the page bar after them.
  const shown = useRevealCount(loaded ? items.length : 0);
  if (!loaded) return failed ? <RetryBlock onRetry={onRetry} /> : <ListLoader />;
  if (items.length === 0) return empty ?? <SearchEmpty />;
  return (
    <View>
      {items.slice(0, shown).map((item) => (
        <View key={item.id}>{renderItem(item)}</View>
      ))}
      {shown === items.length ? (
        <PaginationBar pagination={pagination} onChange={onPageChange} />
      ) : null}
    </View>
  );
}

// observer() drops the type parameter; the cast gives it back.
export const EventsList = observer(EventsListView) as <T extends { id: number }>(
  props: EventsListProps<T>,
) => ReactElement | null;
