/*
 * Shows the state of the runner's existing entry, read from the participate store, and draws
 * nothing when there is none. An entry awaiting payment gets the hold status and one way to pay,
 * and both a lapsed hold and a settled payment ask the store to refresh the entry. As an observer
 * it redraws when that refresh changes the member, so the notice moves between its states without
 * local state.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ParticipateStore } from './ParticipateStore';
import { HoldStatus } from '@kit/races/HoldStatus';
import { PayButton } from '@kit/races/PayButton';
import { WAITING_PAYMENT } from '@store/payment/entryStatuses';
import { Button } from '@ui/Button/Button';
import { openPaymentPage } from '@ui/openPaymentPage';
import { useTheme } from '@ui/theme/ThemeProvider';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/**
 * The runner has an entry on this race already: paid (the form is not offered again), or
 * awaiting payment, with the time the place is held and the way to the payment page.
 */
export const EntryNotice = observer(function EntryNotice() {
  const store = ParticipateStore.useStore();
  const { t } = useTranslation('entry');
  const { colors } = useTheme();
  const member = store.member;
  // The hooks above run before this return, which keeps their order the same whether or not there
  // is an entry.
  if (!member) return null;
  // The entry holds only a route id. If the event's routes do not include it, the title becomes an
  // empty string and the notice is still drawn.
  const route = store.event.routes.find((r) => r.id === member.route_id);
  const title = route?.title ?? '';
  // Only this one status counts as waiting; any other status gets the entered texts and no payment
  // controls.
  const waiting = member.status === WAITING_PAYMENT;
  return (
    <View style={[styles.box, { borderColor: colors.primary }]}>
      <Text
        preset="title"
        accessibilityRole="header"
        font="heading"
        color="dark"
        style={styles.title}
      >
        {waiting ? t('waiting.title') : t('entered.title')}
      </Text>
      <Text preset="caption" color="dark">
        {waiting ? t('waiting.text', { title }) : t('entered.text', { title })}
      </Text>
      {waiting ? (
        <>
          <HoldStatus
            compact
            expiresAt={member.payment_expires_at}
            raceStart={store.event.start_at}
            onLapse={() => void store.refreshEntry()}
          />
          {store.payment_link ? (
            // By hand, for when the page did not open by itself.
            <Button.Primary
              onPress={() => void openPaymentPage(store.payment_link)}
              wrapperStyles={styles.button}
            >
              <Button.Text>{t('waiting.open')}</Button.Text>
            </Button.Primary>
          ) : (
            <PayButton
              eventId={store.event.id}
              routeId={member.route_id}
              title={store.event.title}
              onSettled={() => void store.refreshEntry()}
              wrapperStyles={styles.button}
            />
          )}
        </>
      ) : null}
      <Button.Secondary link={`/event/${store.event.id}`} wrapperStyles={styles.button}>
        <Button.Text>{t('entered.back')}</Button.Text>
      </Button.Secondary>
    </View>
  );
});

/**
 * The buttons stretch across the box, and the gap spaces its children, so a part that is not drawn
 * leaves no hole.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    padding: SPACING[4],
    gap: SPACING[3],
    marginTop: SPACING[6],
  },
  title: { textTransform: 'uppercase' },
  button: { alignSelf: 'stretch' },
});
