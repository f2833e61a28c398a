/*
 * Takes the six-digit code sent by e-mail and finishes the sign-up. Typing the last digit starts
 * the check by itself: the model sends the code, the user is loaded, and the stack is reset to the
 * profile with any remembered return path on top. A second strand runs the resend countdown, where
 * the model's timer flag starts and stops the interval and the local count says when resending is
 * allowed. Signing out from here goes through the server first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
// The context-free Trans: the app has no provider (the texts' instance is the global one), and
// the index's Trans would bring the markup parser into the first bundle.
import { Trans } from 'react-i18next/TransWithoutContext';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PATHS } from '@kit/navigation/paths';
import { takeSignUpReturn } from '@kit/navigation/sessionReturn';
import { returnPathOf } from '@kit/navigation/signInReturn';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { padDigit } from '@store/format/padDigit';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { anchorProps } from '@ui/anchorProps';
import { Field } from '@ui/Field/Field';
import { Icon } from '@ui/icons/Icon';
import { KeyboardScroll } from '@ui/KeyboardScroll';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useToast } from '@ui/toast/useToast';
import { FormField } from '@kit/form/FormField';
import { failureText, isRefusal, REFUSAL } from '@api/requestResult';
import { useFailureToast } from '@kit/form/useFailureToast';
import { accountStyles } from '@kit/form/accountStyles';
import { registerConfirmationModel } from './registerConfirmationModel';
import { RegisterProgress } from './RegisterProgress';
import { StepHeader } from './StepHeader';
import { TextWithLink } from '@screens/user/TextWithLink';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/**
 * Both the cut-off for typed digits and the length that triggers the check, so the two cannot
 * drift apart.
 */
export const CODE_LENGTH = 6;
/**
 * Has two digits already, so the first label reads 59 without padding.
 */
export const COUNTDOWN_START = 59;
const TICK_MS = 1000;

/** The code step. Nothing is loaded for it: its store starts with an empty code. */
export const RegisterConfirmationScreen = observer(function RegisterConfirmation() {
  const client = useHTTPClient();
  // The initializer form builds the store once per mount; a plain call would create a new one on
  // each render.
  const [store] = useState(() => registerConfirmationModel(client).create({ verify_code: '' }));
  const { user } = useStore();
  const toast = useToast();
  const { colors } = useTheme();
  const { resetStack, goTo } = useNavigationActions();
  const { t } = useTranslation('register_confirmation');
  const { t: tCommon } = useTranslation('common');
  const showFailure = useFailureToast();

  const [code, setCodeText] = useState('');
  const [codeError, setCodeError] = useState('');
  // Starts as the number 59 and becomes a padded string from the first tick on. The string '00'
  // marks the end and is what the other checks compare with.
  const [countdown, setCountdown] = useState<number | string>(COUNTDOWN_START);
  const [checking, setChecking] = useState(false);

  // The repeating timer exists only while the countdown runs, and goes with the screen.
  useEffect(() => {
    if (!store.timer) return undefined;
    const id = setInterval(() => {
      // Works from the previous value, since the interval's closure would otherwise keep an old
      // count. From '09' it gets 9, takes one off and stores '08'; the floor of 0 keeps it from
      // going negative.
      setCountdown((previous) => padDigit(Math.max(Number(previous) - 1, 0)));
    }, TICK_MS);
    return () => clearInterval(id);
  }, [store.timer]);

  useEffect(() => {
    // Turning the flag off makes the effect above clean up its interval, so ticking stops at '00'.
    if (countdown === '00' && store.timer) store.setTimer(false);
  }, [countdown, store]);

  const checkCode = async (digits: string) => {
    // sendCode takes no argument and works from the store, so the digits have to be put there
    // first.
    store.setCode(digits);
    setCodeError('');
    const result = await store.sendCode();
    if (!result.ok) {
      // Releases the field but leaves the typed digits in place, so the user can correct one
      // instead of retyping all six.
      setChecking(false);
      if (isRefusal(result, REFUSAL.WRONG_CODE)) setCodeError(t('errorCode'));
      // A voided code (too many tries, expired) is told in the server's words: ask for a new one.
      else if (isRefusal(result, REFUSAL.CODE_EXPIRED)) setCodeError(failureText(tCommon, result));
      else showFailure(result);
      return;
    }
    // The session's token is already the user's (sign-in, the start-up restore or step 2 set
    // it), and the header follows it.
    const loaded = await user.load();
    setCodeError('');
    setChecking(false);
    // The code has been accepted by now, so a failed load is not shown as a code error; the user
    // is sent to sign in instead.
    if (!loaded.ok) {
      toast.say(t, (t) => t('toasts.userLoadFailed'), { type: 'danger' });
      resetStack('login');
      return;
    }
    toast.say(t, (t) => t('toasts.success'), { type: 'success' });
    // Signed up on the way to a race entry: back to it, with its distance.
    resetStack('profile', returnPathOf(takeSignUpReturn()));
  };

  const onChangeCode = (text: string) => {
    // Pasted text may hold spaces or dashes: '0a1-2345' gives '012345', and digits past the sixth
    // are cut.
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCodeText(digits);
    const complete = digits.length === CODE_LENGTH;
    // Set before the request starts, so the field is marked disabled while the code is being
    // checked, and cleared for an incomplete code.
    setChecking(complete);
    if (complete) void checkCode(digits);
  };

  const onResend = async () => {
    // The link stays pressable during the countdown, so this guard is what ignores an early press.
    if (countdown !== '00') return;
    const result = await store.resend();
    if (result.ok) {
      // Both steps are needed: the interval stopped at '00', so without raising the flag again the
      // label would stay at 59. After a failed resend neither runs, and the link can be pressed
      // again at once.
      setCountdown(COUNTDOWN_START);
      store.setTimer(true);
    } else {
      showFailure(result);
    }
  };

  const onLogout = async () => {
    const result = await store.logout();
    if (result.ok) {
      // The local user is signed out after the server agrees; on failure the session and this
      // screen stay as they are.
      user.logout();
      resetStack('login');
    } else {
      showFailure(result);
    }
  };

  const accentLink = { color: colors.accent };
  const resendText =
    countdown === '00' ? t('resend.endTimer') : t('resend.timerText', { time: countdown });

  // The keys given to each Trans (text, link-n, logout) must match the tag names inside the
  // translated strings, as that is how the styles and the link reach their words.
  return (
    <KeyboardScroll>
      <StepHeader title={t('title')} />
      <RegisterProgress step={3} />
      <View style={accountStyles.page}>
        <View style={styles.icon}>
          <Icon name="emailVerify" color={colors.dark_25} />
        </View>
        <Text preset="caption" color="dark" style={styles.description}>
          <Trans
            t={t}
            i18nKey="description"
            values={{ email: user.email }}
            components={{ text: <Text style={styles.bold} /> }}
          />
        </Text>
        <FormField error={codeError} disabled={checking}>
          <Field.Input
            placeholder={t('writeCode')}
            keyboardType="numeric"
            maxLength={CODE_LENGTH}
            value={code}
            onChangeText={onChangeCode}
            autoComplete="one-time-code"
          />
        </FormField>
        <TextWithLink
          textLeft={t('resend.title')}
          linkText={resendText}
          onPress={() => void onResend()}
          style={styles.row}
          linkStyle={countdown === '00' ? accentLink : { color: colors.dark_50 }}
        />
        <Text preset="caption" color="dark" style={[styles.row, styles.center]}>
          <Trans
            t={t}
            i18nKey="errorEmail"
            components={{
              'link-n': (
                <Text
                  accessibilityRole="link"
                  {...anchorProps(PATHS['profile-edit-email'], () =>
                    goTo(PATHS['profile-edit-email']),
                  )}
                  style={[accentLink, styles.bold]}
                />
              ),
            }}
          />
        </Text>
        <Text
          preset="caption"
          accessibilityRole="button"
          accessibilityLabel={t('logoutLabel')}
          onPress={() => void onLogout()}
          color="accent"
          style={[styles.row, styles.center]}
        >
          <Trans t={t} i18nKey="logout" components={{ logout: <Text /> }} />
        </Text>
      </View>
    </KeyboardScroll>
  );
});

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: SPACING[6] },
  description: { marginBottom: SPACING[6] },
  bold: { fontWeight: '700' },
  row: { marginTop: SPACING[3] },
  center: { textAlign: 'center' },
});
