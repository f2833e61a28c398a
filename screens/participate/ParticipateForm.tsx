/*
 * Draws the entry form and carries a submission from the press to its outcome. The chosen route,
 * payment method, price and errors live in the participate store, while the component keeps only
 * the missing payment flag and two refs about the request. A press goes through a guard that locks
 * the form, then through validation and the store's enter call, whose result is turned into an
 * outcome saying which messages to show and where to go next. When payment is due, the entry is
 * marked as waiting before the payment page is opened.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { failureText } from '@api/requestResult';
import { log } from '@lib/log';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { normalizeMoney } from '@store/format/normalizeMoney';
import { renderError } from '@store/form/validation';
import { ParticipateStore } from './ParticipateStore';
import { Button, ButtonType } from '@ui/Button/Button';
import { Field } from '@ui/Field/Field';
import { Icon } from '@ui/icons/Icon';
import { Polygon, Svg } from '@ui/svg';
import { openPaymentPage } from '@ui/openPaymentPage';
import { Tappable } from '@ui/Tappable';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useToast } from '@ui/toast/useToast';
import { REFUSAL_LIMIT } from '@store/payment/refusalCodes';
import { WAITING_PAYMENT } from '@store/payment/entryStatuses';
import { entryOutcome } from './entryOutcome';
import { FormSection } from './FormSection';
import { isFull } from './entryModel';
import { FONT_SIZE, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/**
 * Window width up to and including this value gets the narrow layout: the route line is stacked
 * and the payment icons are 36 instead of 48.
 */
const NARROW = 430;
/**
 * Matches an absolute http or https address in any letter case. An empty string, a relative path
 * or another scheme does not match.
 */
const WEB_ADDRESS = /^https?:\/\//i;

/** Route choice, payment method, total and the submit button. */
export const ParticipateForm = observer(function ParticipateForm() {
  const store = ParticipateStore.useStore();
  const { t } = useTranslation('entry');
  const { t: tFields } = useTranslation('fields');
  const { t: tCommon, i18n } = useTranslation('common');
  const { colors } = useTheme();
  const toast = useToast();
  const { replace } = useNavigationActions();
  const narrow = useWindowDimensions().width <= NARROW;
  // A flag, not the text: the message follows a change of language while it is shown.
  const [paymentMissing, setPaymentMissing] = useState(false);
  // Remembers between presses whether the previous attempt ended without a clear answer. It is a
  // ref because nothing drawn depends on it.
  const lastTryUnanswered = useRef(false);

  // Runs after the first render and again only if the store is replaced, so a later choice by the
  // runner is not overridden by a redraw.
  useEffect(() => {
    store.preselectRoute();
  }, [store]);

  // Values and errors are read during render, so the observer redraws on a change, and the submit
  // handler made in that render sees the same payment value that is on screen.
  const routeValue = store.form.values.get('route') as string | number | undefined;
  const payment = store.form.values.get('payment');
  const routeError = store.form.errors.get('route');
  const route = store.chosenRoute;

  // One request per intent: a double click, Enter with a click, or presses while the answer is
  // on its way all meet this flag, set before anything else is awaited.
  const sending = useRef(false);
  // Wraps the sending in a lock. The ref changes at once, whereas the disabled button shows only
  // after a redraw, so a second press in between is stopped here.
  const submit = async () => {
    if (sending.current || store.disabled) return;
    sending.current = true;
    store.setDisabled(true);
    try {
      await send();
    } finally {
      // The lock is released on every way out, including the early returns for invalid input and a
      // thrown error; otherwise the form would stay disabled.
      sending.current = false;
      store.setDisabled(false);
    }
  };

  const send = async () => {
    // A free entry, price 0, needs no payment method and skips this check.
    if (store.price !== 0 && (payment === undefined || payment === '')) {
      setPaymentMissing(true);
      // The fields are validated even though the attempt already stops here, so a missing route is
      // reported together with the missing payment method.
      await store.form.validate();
      return;
    }
    setPaymentMissing(false);
    // Validation comes before the request, so nothing is sent while a field is in error.
    if (!(await store.form.validate()).ok) return;
    const result = await store.enter();
    // The outcome is worked out from the flag of the previous attempt, so this call must come
    // before the flag is updated below.
    const outcome = entryOutcome(result, lastTryUnanswered.current);
    // Only offline and unexpected failures count as unanswered. If the first try is offline, the
    // second is judged with true; if that one is refused for another reason, the third is judged
    // with false.
    lastTryUnanswered.current =
      !result.ok && (result.kind === 'offline' || result.kind === 'unexpected');
    if (outcome.failureWords && !result.ok) {
      // The text is built by a callback from the translator the toast passes in, not fixed here as
      // a string; the same holds for the outcome's toast below.
      toast.say(tCommon, (t) => failureText(t, result), { type: 'danger' });
    }
    if (outcome.toast) {
      // The key is known only at run time, so the casts get it and its values past the typed
      // translator.
      const { key, values } = outcome.toast;
      toast.say(t, (t) => String(t(key as never, values as never)), {
        type: outcome.toast.type,
      });
    }
    if (!result.ok && result.code === REFUSAL_LIMIT) {
      // Filled meanwhile: the places as they are now, and the full distance let go.
      await store.refreshEntry();
    }
    // The three next steps compare the same field, so at most one of them runs; with any other
    // value the form simply stays.
    if (outcome.then === 'event') replace(`/event/${store.event.id}`);
    if (outcome.then === 'closed') store.markEntryClosed();
    if (outcome.then === 'pay' && result.ok) {
      // Taken before the store is changed, so it names the route this entry was made for; 0 stands
      // in when no route is chosen.
      const routeId = store.chosenRoute?.id ?? 0;
      // The screen turns to the entry awaiting payment, with the page's link by hand too.
      store.setMember({ route_id: routeId, status: WAITING_PAYMENT });
      // Only a web address is handed on; anything else is the server's fault, and logged.
      if (WEB_ADDRESS.test(result.value.payment_link.trim())) {
        // By now the entry is already marked as waiting, so a page that fails to open costs only a
        // log line.
        const opened = await openPaymentPage(result.value.payment_link);
        if (!opened) log.warn('The payment page could not be opened');
      } else {
        log.warn('Entry waits for payment but came without a usable payment link');
      }
      // Not awaited, so the form's lock does not wait for this reload to finish.
      void store.refreshEntry();
    }
  };

  return (
    <View>
      <FormSection title={t('route.title')}>
        <Field.Wrapper>
          <Field.Content>
            {/* The block's title names the select, which has no visible label of its own. */}
            <Field.Select
              allowClear
              accessibilityLabel={t('route.title')}
              placeholder={t('route.fieldPlaceholder')}
              data={store.event.routes.map((item) => ({
                id: item.id,
                name: isFull(item) ? t('route.fullOption', { title: item.title }) : item.title,
                disabled: isFull(item),
              }))}
              value={routeValue}
              onChange={(id: string | number) => store.chooseRoute(id)}
            />
          </Field.Content>
          {routeError ? <Field.Error>{renderError(tFields, routeError)}</Field.Error> : null}
        </Field.Wrapper>
        {store.fullRouteTitle && !route ? (
          <Text accessibilityRole="alert" color="error" style={styles.error}>
            {t('route.full', { title: store.fullRouteTitle })}
          </Text>
        ) : null}
        {route ? (
          <View
            style={[
              styles.routeLine,
              narrow ? styles.routeLineNarrow : null,
              routeError ? styles.belowError : null,
            ]}
          >
            {route.members_limit !== 0 ? (
              <View style={styles.label}>
                <Text preset="caption" color="dark">
                  {route.members_count} / {route.members_limit}
                </Text>
                <Icon name="run" size={15} color={colors.dark_50} />
              </View>
            ) : null}
            <View style={styles.label}>
              <Icon name="distance" size={16} color={colors.dark_50} />
              <Text preset="caption" color="dark">
                {route.distance}
              </Text>
            </View>
          </View>
        ) : null}
      </FormSection>

      {store.price !== 0 ? (
        <FormSection title={t('payment.title')}>
          <View style={styles.tiles}>
            {store.payments.map((method) => {
              // Before a choice the payment value is undefined, so no tile is marked.
              const chosen = method.id === payment;
              const size = narrow ? 36 : 48;
              return (
                <Tappable
                  key={method.id}
                  accessibilityRole="radio"
                  accessibilityLabel={method.name}
                  aria-checked={chosen}
                  focusable
                  onPress={() => {
                    // Pressing the chosen tile again does not set the value a second time, but it
                    // still clears the missing payment message.
                    if (!chosen) store.choosePayment(method.id);
                    setPaymentMissing(false);
                  }}
                  style={[styles.tile, { borderColor: chosen ? colors.primary : colors.dark_25 }]}
                >
                  {method.icon_url ? (
                    <Image
                      source={{ uri: method.icon_url }}
                      style={{ width: size, height: size }}
                      resizeMode="contain"
                      accessibilityIgnoresInvertColors
                    />
                  ) : null}
                  <Text preset="caption" color="dark" style={styles.tileName}>
                    {method.name}
                  </Text>
                  {chosen ? (
                    <View style={styles.corner} pointerEvents="none">
                      <Svg
                        width={28}
                        height={28}
                        viewBox="0 0 28 28"
                        style={StyleSheet.absoluteFill}
                      >
                        <Polygon points="28,0 28,28 0,28" fill={colors.primary} />
                      </Svg>
                      <View style={styles.cornerIcon}>
                        <Icon name="done" width={10} height={8} color={colors.light} />
                      </View>
                    </View>
                  ) : null}
                </Tappable>
              );
            })}
          </View>
          {paymentMissing ? (
            <Text accessibilityRole="alert" color="error" style={styles.error}>
              {t('errorPayment')}
            </Text>
          ) : null}
        </FormSection>
      ) : null}

      <View style={styles.requiredNote}>
        <Icon name="required" width={8} height={8} color={colors.primary} />
        <Text preset="caption" color="dark" style={styles.small}>
          {t('form.required')}
        </Text>
      </View>
      <View style={[styles.separator, { backgroundColor: colors.dark_25 }]} />
      <View style={styles.total}>
        <Text preset="caption" color="dark">
          {t('form.total')}
        </Text>
        <Text preset="heading" font="heading" color="dark">
          {normalizeMoney(store.price, i18n.language)} ₸
        </Text>
      </View>
      <Button.Primary
        type={ButtonType.Filled}
        disabled={store.disabled}
        onPress={() => void submit()}
        wrapperStyles={styles.button}
      >
        <Button.Text>{store.price === 0 ? t('form.buttonRegister') : t('form.button')}</Button.Text>
      </Button.Primary>
    </View>
  );
});

/**
 * The narrow and below-error styles are listed after the base route line in the style array, so
 * their direction, gap and top margin win. The corner's 28 by 28 box matches the triangle drawn in
 * it, and the tile's hidden overflow trims it to the rounded edge.
 */
const styles = StyleSheet.create({
  small: { fontSize: FONT_SIZE.xs, marginLeft: 6 },
  routeLine: { flexDirection: 'row', gap: SPACING[4], marginTop: SPACING[3] },
  routeLineNarrow: { flexDirection: 'column', gap: 6 },
  belowError: { marginTop: SPACING[7] },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING[3] },
  tile: {
    borderWidth: 1,
    borderRadius: 4,
    padding: SPACING[3],
    minWidth: 96,
    alignItems: 'center',
    gap: SPACING[2],
    overflow: 'hidden',
  },
  tileName: { textAlign: 'center' },
  corner: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28 },
  cornerIcon: { position: 'absolute', right: 3, bottom: 5 },
  error: { fontSize: FONT_SIZE.xs, marginTop: SPACING[2] },
  requiredNote: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING[2] },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: SPACING[4] },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING[4],
  },
  button: { width: '100%' },
});
