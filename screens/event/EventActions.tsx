import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AddToCalendarButton } from '@kit/races/AddToCalendarButton';
import { useLocalStore } from '@kit/stores/LocalStoreContext';
import type { EventInstance } from './eventModel';

/** What a runner does with the race outside the app: put it into the calendar. */
export const EventActions = observer(function EventActions() {
  const { event } = useLocalStore<EventInstance>();
  if (event.is_started || !event.start_at) return null;
  return (
    <View style={styles.row}>
      <AddToCalendarButton eventId={event.id} title={event.title} startAt={event.start_at} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
