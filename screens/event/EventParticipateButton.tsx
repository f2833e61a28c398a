/*
 * Chooses what the header offers from the race and the runner's own entry. headerButtonState turns
 * the two into one state, and the branches below draw it: a payment block, a disabled button, or a
 * link to take part. The race and the entry come from the page's local store, the sign-in from the
 * app's root store. Once PayButton reports that it has settled, the store refreshes, and the
 * observer redraws with the new state.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLocalStore } from '@kit/stores/LocalStoreContext';
import { useStore } from '@kit/stores/StoreProvider';
import { PayButton } from '@kit/races/PayButton';
import { Button } from '@ui/Button/Button';
import { Text } from '@ui/Text';
import type { EventInstance } from './eventModel';
import { headerButtonState, participatePath } from './participation';

/** The header's participate button: closed, waiting for payment, participating, or open. */
export const EventParticipateButton = observer(function EventParticipateButton() {
  const { t } = useTranslation('event');
  const store = useLocalStore<EventInstance>();
  const { user } = useStore();
  const state = headerButtonState(store.event, store.event_member);

  // The check on event_member lets TypeScript see that it is not null where route_id is read.
  if (state === 'waiting' && store.event_member) {
    return (
      <View style={styles.waiting}>
        <View style={styles.waitingText}>
          <Text font="heading" color="primary" style={styles.status}>
            {t('payment.waiting')}
          </Text>
          <Text color="dark_75" style={styles.hint}>
            {t('payment.waitingHint')}
          </Text>
        </View>
        <PayButton
          eventId={store.event.id}
          routeId={store.event_member.route_id}
          title={store.event.title}
          onSettled={() => void store.refresh()}
        />
      </View>
    );
  }
  // Both states end here because neither leaves anything to press; only the label differs.
  if (state === 'closed' || state === 'participating') {
    return (
      <Button.Secondary disabled wrapperStyles={styles.wide}>
        <Button.Text>
          {t(state === 'closed' ? 'participateRegisterClosed' : 'youParticipateButtonText')}
        </Button.Text>
      </Button.Secondary>
    );
  }
  // What remains is the open state. Signed out, the link leads to the sign-in with the way back in
  // `next`; signed in, straight to the entry.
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
 * The text asks for a width of 200. Where that, the gap and the pay button do not fit on one line,
 * the button wraps below.
 */
const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  waiting: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  waitingText: { flexGrow: 1, flexShrink: 1, flexBasis: 200, gap: 2 },
  status: { fontSize: 18, lineHeight: 24, textTransform: 'uppercase' },
  hint: { fontSize: 14, lineHeight: 20 },
});
