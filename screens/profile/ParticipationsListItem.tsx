import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EventsListItem } from '@kit/races/EventsListItem';
import { PayButton } from '@kit/races/PayButton';
import { startPassed } from '@store/format/startPassed';
import { WAITING_PAYMENT } from '@store/payment/entryStatuses';
import { Text } from '@ui/Text';
import { useEntryStatuses } from './entryStatuses';
import type { ParticipationsItemInstance } from './participationsModel';

/**
 * The card of one registration: the events card, its button always the secondary one; an entry
 * waiting for payment says so and, until the race starts, offers to pay.
 */
export function ParticipationsListItem({ item }: { item: ParticipationsItemInstance }) {
  const { byEvent, reload } = useEntryStatuses();
  const { t } = useTranslation('event');
  const entry = byEvent.get(item.id);
  const pending =
    entry && entry.status === WAITING_PAYMENT ? (
      <View style={styles.pending}>
        <Text color="primary" style={styles.status}>
          {t('payment.waiting')}
        </Text>
        {/* Once the race has started the server takes no payment: nothing to pay on. */}
        {startPassed(item.start_at) ? null : (
          <PayButton
            eventId={item.id}
            routeId={entry.route_id}
            title={item.title}
            onSettled={reload}
          />
        )}
      </View>
    ) : null;
  return <EventsListItem item={item} buttonKind="secondary" extra={pending} />;
}

const styles = StyleSheet.create({
  pending: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  status: { fontSize: 16, lineHeight: 22, fontWeight: '700', flexGrow: 1 },
});
