import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AddToCalendarButton } from '@kit/races/AddToCalendarButton';
import { ShareButton } from '@kit/races/ShareButton';
import { EventStore } from './EventStore';
import { useStartPoint } from './course/useStartPoint';

/**
 * What a runner does with the race outside the app: put it into the calendar (until it starts)
 * and share its page.
 */
export const EventActions = observer(function EventActions() {
  const { event } = EventStore.useStore();
  const startPoint = useStartPoint(event.routes);
  if (event.id <= 0) return null;
  return (
    <View style={styles.row}>
      {event.is_started || !event.start_at ? null : (
        <AddToCalendarButton
          eventId={event.id}
          title={event.title}
          startAt={event.start_at}
          startPoint={startPoint}
        />
      )}
      <ShareButton eventId={event.id} title={event.title} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
