import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { EventMembersStore } from './EventMembersStore';
import { RetryBlock } from '@ui/RetryBlock';
import { MembersTable as Table } from '@kit/members/MembersTable';
import { PaginationBar } from '@kit/list/PaginationBar';
import { MembersSearchEmpty } from './MembersSearchEmpty';
import { SPACING } from '@ui/theme/tokens';

/**
 * The members table with its page bar. During a reload the previous rows stay until the answer
 * replaces them; a failed reload shows only its retry, clear of any table: rows of another query
 * must not stand under the new one.
 */
export const MembersTable = observer(function MembersTable() {
  const store = EventMembersStore.useStore();
  if (!store.loaded && store.failed) {
    return <RetryBlock onRetry={() => void store.retry()} style={styles.retry} />;
  }
  if (store.data.length === 0) {
    return (
      <View>
        <MembersSearchEmpty />
      </View>
    );
  }
  return (
    <View>
      <Table headers={store.headers} data={store.data} />
      <PaginationBar
        pagination={store.pagination}
        onChange={(paging) => void store.changePage(paging)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  retry: { flex: 0, paddingVertical: SPACING[4] },
});
