/*
 * Draws the first sign-up step over a form model that lives as long as the mounted screen. Typing
 * goes into the model, which owns the delayed e-mail check, and the observer redraws from the
 * model's values, errors and vacantEmail. A press or the Enter key runs one submission: drop the
 * pending check, validate, get a verdict on the address if there is none yet, store the record,
 * then reset the stack to register-settings. Each stage returns early on failure, so the next step
 * is opened only after the record was written.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@api/requestResult';
import { log } from '@lib/log';
import { PATHS } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { useHTTPClient } from '@kit/stores/StoreProvider';
import { Field } from '@ui/Field/Field';
import { KeyboardScroll } from '@ui/KeyboardScroll';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useToast } from '@ui/toast/useToast';
import { useEnterKey } from '@ui/useEnterKey';
import { EmailInput } from '@kit/form/EmailInput';
import { FormField } from '@kit/form/FormField';
import { formErrorText, formText } from '@kit/form/formText';
import { SubmitButton } from '@kit/form/SubmitButton';
import { useOfflineToast } from '@kit/form/useOfflineToast';
import { accountStyles } from '@kit/form/accountStyles';
import { saveFirstStepRecord } from './firstStepRecord';
import { PasswordField } from '@kit/form/PasswordField';
import { registerCreateModel } from './registerCreateModel';
import { RegisterProgress } from './RegisterProgress';
import { StepHeader } from './StepHeader';
import { TextWithLink } from '@screens/user/TextWithLink';
import { SPACING } from '@ui/theme/tokens';

/**
 * The e-mail and the passwords are left out: they have input components of their own, and the
 * address must go through changeEmail.
 */
type TextFieldName = 'first_name' | 'last_name';

export const RegisterCreateScreen = observer(function RegisterCreateScreen() {
  const client = useHTTPClient();
  const toast = useToast();
  const { colors } = useTheme();
  const { resetStack } = useNavigationActions();
  const { t } = useTranslation('register_create');
  const { t: tGeneral } = useTranslation('register_general');
  const { t: tFields } = useTranslation('fields');
  const { t: tCommon } = useTranslation('common');
  const showOffline = useOfflineToast();
  // The lazy initialiser builds the model once per mount; creating it in the body would hand every
  // redraw an empty form.
  const [store] = useState(() => registerCreateModel(client).create({}));

  useEffect(() => {
    store.setCheckFailureListener(showOffline);
    // Runs before each new registration as well as on leaving, so the model does not keep a
    // replaced showOffline.
    return () => store.setCheckFailureListener(undefined);
  }, [store, showOffline]);
  // Only leaving the screen drops the pending check; a redraw must not.
  useEffect(() => () => store.cancelEmailCheck(), [store]);

  const { form } = store;
  const value = (name: string) => formText(form, name);
  const errorOf = (name: string) => formErrorText(tFields, form, name);

  // One submission at a time: a second press while the first waits for its check adds nothing.
  const submitting = useRef(false);
  const submit = async () => {
    if (submitting.current) return;
    // Set before the first await, so a second press in the same tick already sees it; state would
    // change only with the next render.
    submitting.current = true;
    try {
      await submitOnce();
    } finally {
      // Cleared on early returns and thrown errors too, or one failed attempt would block every
      // later press.
      submitting.current = false;
    }
  };
  const submitOnce = async () => {
    // The delayed check must not fire beside the one made below, or the same address would be sent
    // twice.
    store.cancelEmailCheck();
    // Validation also drops the address-taken error until the next check puts it back.
    const valid = await store.form.validate(true);
    if (!valid.ok) {
      // Puts back the check cancelled above, so an address typed before the press still gets its
      // verdict after the pause.
      store.scheduleEmailCheck();
      return;
    }
    // A verdict already brought by the delayed check saves the request.
    if (!store.vacantEmail) {
      // A complete form need not wait out the typing pause: the press checks the address now.
      const check = await store.checkEmailNow();
      // No answer was already told by the listener; any other failure is told here.
      if (!check.ok && check.kind !== 'offline') {
        toast.say(tCommon, (t) => failureText(t, check), { type: 'danger' });
      }
      // Read again after the await: a taken address or a failed check leaves it false, and the
      // submission ends with nothing stored.
      if (!store.vacantEmail) return;
    }
    try {
      // repeat_password is left out, as it has served its purpose in validation. In the browser
      // the save throws when the storage refuses the text, which lands in the catch below.
      await saveFirstStepRecord({
        first_name: value('first_name'),
        last_name: value('last_name'),
        email: value('email'),
        password: value('password'),
      });
    } catch (error) {
      log.warn('Could not store the first sign-up step', error);
      toast.say(tCommon, (t) => t('request_failed'), { type: 'danger' });
      // Moving on without a record would be pointless: step 2 finds none and returns here.
      return;
    }
    // Leaving the e-mail field during the awaits above may have scheduled another check.
    store.cancelEmailCheck();
    resetStack('register-settings');
  };
  const { onSubmitEditing } = useEnterKey(() => void submit(), { enabled: true });

  // Called as a function and not used as a component: a component defined here would be a new type
  // on each redraw and would remount its input, losing the focus.
  const textField = (name: TextFieldName, placeholder: string) => (
    <FormField error={errorOf(name)}>
      <Field.Input
        placeholder={placeholder}
        value={value(name)}
        onChangeText={(text: string) => store.form.onChangeText(name, text)}
        onSubmitEditing={onSubmitEditing}
      />
    </FormField>
  );

  const emailError = errorOf('email');
  // Set only while an error is shown: a taken address leaves vacantEmail false and gives
  // colors.error. Without an error the input receives undefined.
  const emailIconColor = emailError
    ? store.vacantEmail
      ? colors.primary
      : colors.error
    : undefined;

  return (
    <KeyboardScroll>
      <StepHeader title={t('title')} />
      <RegisterProgress step={1} />
      <View style={accountStyles.page}>
        {textField('first_name', t('name'))}
        {textField('last_name', t('second_name'))}
        <FormField error={emailError} disabled={store.disabledEmail}>
          <EmailInput
            placeholder={t('email')}
            value={value('email')}
            onChange={(text) => store.changeEmail(text)}
            onBlur={() => store.scheduleEmailCheck()}
            onSubmitEditing={onSubmitEditing}
            icon={store.vacantEmail ? 'done' : 'email'}
            iconColor={emailIconColor}
          />
        </FormField>
        <View style={accountStyles.field}>
          <PasswordField
            placeholder={t('password')}
            value={value('password')}
            onChange={(text) => store.form.onChangeText('password', text)}
            errors={form.errors.get('password')}
            rightIcons={['lock']}
            onSubmitEditing={onSubmitEditing}
          />
        </View>
        <View style={accountStyles.field}>
          <PasswordField
            placeholder={t('repeat_password')}
            value={value('repeat_password')}
            onChange={(text) => store.form.onChangeText('repeat_password', text)}
            errors={form.errors.get('repeat_password')}
            onSubmitEditing={onSubmitEditing}
          />
        </View>
        <SubmitButton title={tGeneral('register')} onPress={() => void submit()} />
        <TextWithLink
          textLeft={tGeneral('haveAccount')}
          linkText={tGeneral('login')}
          link={PATHS.login}
          style={styles.linkRow}
        />
      </View>
    </KeyboardScroll>
  );
});

const styles = StyleSheet.create({
  linkRow: { marginTop: SPACING[4] },
});
