/*
 * Chooses what the race header offers by passing the event and the runner's entry, both held in
 * EventStore, to headerButtonState and testing the result from the most specific case down. An
 * unpaid entry gets its hold status and a pay button, an archived race with an entry gets a
 * thank-you line, the other closed or joined states share a disabled button, and whatever is left
 * becomes the participate link. A lapsed hold and a settled payment both call store.refresh(), and
 * the observer wrapper redraws the button when the store data it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EventStore } from './EventStore';
import { useStore } from '@kit/stores/StoreProvider';
import { HoldStatus } from '@kit/races/HoldStatus';
import { PayButton } from '@kit/races/PayButton';
import { Button } from '@ui/Button/Button';
import { LINE_HEIGHT } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { headerButtonState, participatePath } from './participation';

/** The header's participate button: closed, waiting for payment, participating, or open. */
export const EventParticipateButton = observer(function EventParticipateButton() {
  const { t } = useTranslation('event');
  const store = EventStore.useStore();
  const { user } = useStore();
  const state = headerButtonState(store.event, store.event_member);

  // The entry is tested as well as the state because its fields are read below and it may be null.
  if (state === 'waiting' && store.event_member) {
    return (
      <View style={styles.waiting}>
        <HoldStatus
          expiresAt={store.event_member.payment_expires_at}
          raceStart={store.event.start_at}
          onLapse={() => void store.refresh()}
          style={styles.waitingText}
        />
        <PayButton
          eventId={store.event.id}
          routeId={store.event_member.route_id}
          title={store.event.title}
          onSettled={() => void store.refresh()}
        />
      </View>
    );
  }
  // This has to stand before the general 'closed' branch, which would otherwise catch it. A closed
  // race that is not archived, or an archived one without an entry, goes on to the disabled
  // button.
  if (state === 'closed' && store.event_member && store.event.status === 'ARCHIVED') {
    // A finished race the runner ran: said first, with the results beside it.
    return (
      <View style={styles.waiting}>
        <Text
          preset="title"
          font="heading"
          color="primary"
          style={[styles.status, styles.waitingText]}
        >
          {t('youParticipated')}
        </Text>
        {store.event.results_url ? (
          <Button.Primary link={store.event.results_url}>
            <Button.Text>{t('resultButton')}</Button.Text>
          </Button.Primary>
        ) : null}
      </View>
    );
  }
  if (state === 'closed' || state === 'participating') {
    return (
      <Button.Secondary disabled wrapperStyles={styles.wide}>
        <Button.Text>
          {t(state === 'closed' ? 'participateRegisterClosed' : 'youParticipateButtonText')}
        </Button.Text>
      </Button.Secondary>
    );
  }
  // No route id is passed here, unlike on the route cards, so the link names the race but no
  // distance.
  return (
    <Button.Primary
      wrapperStyles={styles.wide}
      // Signed in or out is read from is_authorized alone: after a sign-out `loaded` is false too.
      link={participatePath(user.is_authorized, store.event.id)}
    >
      <Button.Icon name="participate" />
      <Button.Text>{t('participateButtonText')}</Button.Text>
    </Button.Primary>
  );
});

/**
 * The 200 basis decides when the row wraps: beside a 120 wide button the text needs 200 + 12 + 120
 * = 332, and on a narrower row the button drops to the next line.
 */
const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  waiting: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  waitingText: { flexGrow: 1, flexShrink: 1, flexBasis: 200, gap: 2 },
  status: { lineHeight: LINE_HEIGHT.xl, textTransform: 'uppercase' },
});
