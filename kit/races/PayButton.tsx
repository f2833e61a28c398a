import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, type StyleProp, type ViewStyle } from 'react-native';

import { failureText } from '@api/requestResult';
import { useHTTPClient } from '@kit/stores/StoreProvider';
import { REFUSAL_ALREADY_ENTERED } from '@store/payment/refusalCodes';
import { renewPaymentLink } from '@store/payment/renewPaymentLink';
import { Button } from '@ui/Button/Button';
import { openPaymentPage } from '@ui/openPaymentPage';
import { useToast } from '@ui/toast/useToast';

/**
 * "Оплатить" for an entry that waits for payment: asks the server for the payment page and
 * opens it. `onSettled` runs when the answer says the entry is no longer waiting, and when the
 * runner comes back to the app from the payment page, so the caller can show the new state.
 */
export function PayButton({
  eventId,
  routeId,
  title,
  onSettled,
  wrapperStyles,
}: {
  /** The race of the entry. */
  eventId: number;
  /** The distance the entry is on. */
  routeId: number;
  /** The race's title, for the spoken name. */
  title: string;
  /** Shows the entry's state afresh. */
  onSettled?: () => void;
  /** Placement of the button in its row. */
  wrapperStyles?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('event');
  const { t: tCommon } = useTranslation('common');
  const client = useHTTPClient();
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const [awaitingReturn, setAwaitingReturn] = useState(false);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    if (!awaitingReturn) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setAwaitingReturn(false);
      settled.current?.();
    });
    return () => subscription.remove();
  }, [awaitingReturn]);

  const pay = async () => {
    if (busy) return;
    setBusy(true);
    const result = await renewPaymentLink(client, eventId, routeId);
    setBusy(false);
    if (result.ok) {
      if (await openPaymentPage(result.value)) setAwaitingReturn(true);
      else toast.say(t, (t) => t('payment.openFailed'), { type: 'danger' });
      return;
    }
    if (result.code === REFUSAL_ALREADY_ENTERED) {
      toast.say(t, (t) => t('payment.alreadyPaid'), { type: 'success' });
    } else if (result.status !== undefined && result.status < 500) {
      // The hold lapsed and the place was given back, or entry has closed meanwhile.
      toast.say(t, (t) => t('payment.lapsed'), { type: 'warning' });
    } else {
      toast.say(tCommon, (t) => failureText(t, result), { type: 'danger' });
      return;
    }
    // The entry is not what the screen shows any more: let it show what is true now.
    settled.current?.();
  };

  return (
    <Button.Primary
      loading={busy}
      accessibilityLabel={t('payment.payFor', { title })}
      accessibilityHint={undefined}
      wrapperStyles={wrapperStyles}
      onPress={() => void pay()}
    >
      <Button.Text>{t('payment.pay')}</Button.Text>
    </Button.Primary>
  );
}
