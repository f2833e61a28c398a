import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EventDate } from '@kit/races/EventDate';
import { EventsListItem } from '@kit/races/EventsListItem';
import { HoldStatus } from '@kit/races/HoldStatus';
import { PayButton } from '@kit/races/PayButton';
import { startPassed } from '@store/format/startPassed';
import { WAITING_PAYMENT } from '@store/payment/entryStatuses';
import { Button } from '@ui/Button/Button';
import { Icon } from '@ui/icons/Icon';
import { useTheme } from '@ui/theme/ThemeProvider';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { useEntryStatuses } from './entryStatuses';
import type { ParticipationsItemInstance } from './participationsModel';

/**
 * The card of one registration: the events card with the runner's own distance and its start,
 * its button always the secondary one. An entry waiting for payment says how long the place is
 * held and, until the race starts, offers to pay; a finished race says the runner took part,
 * with its results.
 */
export function ParticipationsListItem({ item }: { item: ParticipationsItemInstance }) {
  const { byEvent, reload } = useEntryStatuses();
  const { t } = useTranslation('event');
  const { colors } = useTheme();
  const entry = byEvent.get(item.id);
  const pending =
    entry && entry.status === WAITING_PAYMENT ? (
      <View style={styles.pending}>
        <HoldStatus
          compact
          expiresAt={entry.payment_expires_at}
          raceStart={entry.route_start_at || item.start_at}
          onLapse={reload}
          style={styles.pendingText}
        />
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
  const ran =
    item.status === 'ARCHIVED' ? (
      <View style={styles.ran}>
        <Text preset="title" font="heading" color="primary" style={styles.ranText}>
          {t('youParticipated')}
        </Text>
        {item.results_url ? (
          <Button.Primary link={item.results_url}>
            <Button.Text>{t('resultButton')}</Button.Text>
          </Button.Primary>
        ) : null}
      </View>
    ) : null;
  const own = entry?.route_title ? (
    <View style={styles.own}>
      <View style={styles.line}>
        <Icon name="distance" width={16} height={16} color={colors.dark} />
        <Text weight="bold" preset="body" color="dark">
          {entry.route_title}
        </Text>
      </View>
      {entry.route_start_at ? <EventDate date={entry.route_start_at} /> : null}
    </View>
  ) : undefined;
  return (
    <EventsListItem item={item} buttonKind="secondary" extra={pending} top={ran} routesLine={own} />
  );
}

const styles = StyleSheet.create({
  pending: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACING[3] },
  pendingText: { flexGrow: 1, flexBasis: 180 },
  ran: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING[3],
  },
  ranText: { textTransform: 'uppercase' },
  own: { gap: SPACING[2] },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
});
