import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PATHS } from '@kit/navigation/paths';
import {
  rememberSignUpReturn,
  takeReturnPath,
  takeSignUpReturn,
} from '@kit/navigation/sessionReturn';
import { returnPathOf } from '@kit/navigation/signInReturn';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { PageContainer } from '@ui/PageContainer';
import { useToast } from '@ui/toast/useToast';
import { loginModel } from './loginModel';
import { PasswordField } from '@kit/form/PasswordField';
import { TextWithLink } from '@screens/user/TextWithLink';
import { EmailInput } from '@kit/form/EmailInput';
import { FormField } from '@kit/form/FormField';
import { formErrorText, formText } from '@kit/form/formText';
import { SubmitButton } from '@kit/form/SubmitButton';
import { useFormSubmit } from '@kit/form/useFormSubmit';
import { failureText, isRefusal, REFUSAL, type Failure } from '@api/requestResult';
import { useFailureToast } from '@kit/form/useFailureToast';
import { accountStyles } from '@kit/form/accountStyles';
import { LanguageSwitch } from '@kit/language/LanguageSwitch';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { formatCountdown } from '@store/format/formatCountdown';
import { useCountdown } from '@kit/form/useCountdown';

export const LoginScreen = observer(function LoginScreen() {
  const client = useHTTPClient();
  const { user } = useStore();
  const toast = useToast();
  const { resetStack } = useNavigationActions();
  // Where the runner was going when the sign-in was asked for (the race entry).
  const next = returnPathOf((useRoute().params as { next?: unknown } | undefined)?.next);
  const { t } = useTranslation('login');
  const { t: tCommon } = useTranslation('common');
  const { t: tFields } = useTranslation('fields');
  const showFailure = useFailureToast();
  const [store] = useState(() => loginModel(client).create({}));
  // The refusal, not its text: the message follows a change of language while it is shown.
  const [refusal, setRefusal] = useState<Failure | null>(null);
  const [lockedUntil, setLockedUntil] = useState<number | null>(null);

  const { form } = store;
  // A runner new to the club goes on to the sign-up from here: it comes back to `next` too.
  useEffect(() => rememberSignUpReturn(next), [next]);

  const { submit, onSubmitEditing } = useFormSubmit(
    store,
    async () => {
      if (lockedUntil !== null && lockedUntil > Date.now()) return;
      setRefusal(null);
      setLockedUntil(null);
      const result = await store.login();
      if (result.ok) {
        user.setUser(result.value.user, result.value.authToken);
        toast.say(t, (t) => t('toasts.success'), { type: 'success' });
        // Where the sign-in was asked for, or where the runner was when the server ended the
        // session: the profile first, then that screen on top of it.
        takeSignUpReturn();
        const back = next ?? returnPathOf(takeReturnPath());
        resetStack('profile', back);
      } else if (result.kind === 'refused') {
        // Wrong credentials and other refusals under the field; a locked sign-in (429) with its
        // wait counts down.
        setRefusal(result);
        if (result.status === 429 && result.retryAfter)
          setLockedUntil(Date.now() + result.retryAfter * 1000);
      } else {
        showFailure(result);
      }
    },
    { strict: true },
  );

  // A throttled sign-in waits for the moment the server gave: a live countdown, the button
  // waiting too; the refusal goes once the wait is over.
  const secondsLeft = useCountdown(lockedUntil);
  const throttled = secondsLeft > 0;
  const refusalText =
    !refusal || lockedUntil !== null
      ? ''
      : isRefusal(refusal, REFUSAL.BAD_CREDENTIALS)
        ? t('error')
        : failureText(tCommon, refusal);
  const emailErrorText = formErrorText(tFields, form, 'email') || refusalText;

  return (
    <PageContainer style={accountStyles.page}>
      <FormField error={emailErrorText}>
        <EmailInput
          placeholder={t('fields.email')}
          value={formText(form, 'email')}
          onChange={(text) => form.onChangeText('email', text)}
          onSubmitEditing={onSubmitEditing}
        />
      </FormField>
      <View style={accountStyles.field}>
        <PasswordField
          placeholder={t('fields.password')}
          value={formText(form, 'password')}
          onChange={(text) => form.onChangeText('password', text)}
          errors={form.errors.get('password')}
          rightIcons={['lock']}
          onSubmitEditing={onSubmitEditing}
        />
      </View>
      {throttled ? (
        <View style={styles.throttle}>
          {/* Told once when it appears; the clock beside it ticks without being read out. */}
          <View aria-live="polite">
            <Text preset="captionTight" font="paragraph" color="error">
              {t('throttled')}
            </Text>
          </View>
          <Text preset="captionTight" font="paragraph" color="error">
            {t('retry_in', { time: formatCountdown(secondsLeft) })}
          </Text>
        </View>
      ) : null}
      <SubmitButton
        title={throttled ? t('enter_in', { time: formatCountdown(secondsLeft) }) : t('enter')}
        disabled={store.disabled || throttled}
        onPress={submit}
      />
      <TextWithLink
        textLeft={t('noAccount')}
        linkText={t('register')}
        link={PATHS['register-create']}
        style={styles.linkRow}
      />
      <TextWithLink
        textLeft={t('forgotPassword')}
        linkText={t('restorePassword')}
        link={PATHS.restore}
        style={styles.linkRow}
      />
      <LanguageSwitch style={styles.language} />
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  linkRow: { marginTop: SPACING[4] },
  language: { marginTop: SPACING[8] },
  throttle: { marginBottom: SPACING[3] },
});
