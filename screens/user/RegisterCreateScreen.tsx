/*
 * Renders the first sign-up step and lets the user go on only with a valid form and an address
 * marked vacant. The store made here holds the form, the `vacantEmail` mark and a delayed address
 * check, which typing, leaving the field and submitting all affect. A submission cancels the
 * delayed check, validates, asks about the address at once if it is not yet known to be vacant,
 * saves the four values and then resets the stack to the settings step. Each of these stages can
 * end the submission early, and the order matters because validation also wipes the message left
 * by an earlier check.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../api/requestResult';
import { log } from '../../app/log';
import { PATHS } from '../../app/navigation/paths';
import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { renderError } from '../../store/form/validation';
import { useHTTPClient } from '../../store/StoreProvider';
import { Button, ButtonType } from '../../ui/Button/Button';
import { Field } from '../../ui/Field/Field';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey } from '../../ui/useEnterKey';
import { accountStyles } from './accountStyles';
import { saveFirstStepRecord } from './firstStepRecord';
import { PasswordField } from './PasswordField';
import { registerCreateModel } from './registerCreateModel';
import { RegisterProgress } from './RegisterProgress';
import { StepHeader } from './StepHeader';
import { TextWithLink } from './TextWithLink';

/**
 * Limits `textField` to the two plain inputs; the e-mail and the passwords need handlers of their
 * own.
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
  const [store] = useState(() => registerCreateModel(client).create({}));

  useEffect(() => {
    // Runs again when the toast or the translator changes, so the listener does not keep speaking
    // through an outdated one.
    store.setCheckFailureListener((failure) =>
      toast.show(failureText(tCommon, failure), { type: 'danger' }),
    );
    // Without this, the store could still call a toast handler that belongs to a screen already
    // left.
    return () => store.setCheckFailureListener(undefined);
  }, [store, toast, tCommon]);
  // Only leaving the screen drops the pending check; a redraw must not.
  useEffect(() => () => store.cancelEmailCheck(), [store]);

  const { values, errors } = store.form;
  // A name with no entry in the map reads as an empty text, so the inputs stay controlled from the
  // first render.
  const value = (name: string) => (values.get(name) as string | undefined) ?? '';
  // Gives an empty text when the field has no error, which lets callers test the result directly.
  const errorOf = (name: string) => {
    const error = errors.get(name);
    return error ? renderError(tFields, error) : '';
  };

  // One submission at a time: a second press while the first waits for its check adds nothing.
  const submitting = useRef(false);
  // The flag is a ref, not state: it changes at once, so a second press sees it even before any
  // redraw.
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The `await` matters: without it `finally` would clear the flag at the first pause inside
      // `submitOnce`, while the submission was still running.
      await submitOnce();
    } finally {
      // Also runs on an early return or a thrown error, so the button cannot stay blocked after a
      // failed attempt.
      submitting.current = false;
    }
  };
  // Does the work of one submission and must be called through `submit`, which holds the guard
  // against a second run. Returning early leaves the user on this step with the values still in
  // the form.
  const submitOnce = async () => {
    // Stops a check that is waiting for the typing pause, so it does not fire in the middle of
    // this submission.
    store.cancelEmailCheck();
    // Validation also drops "Почта занята" until the next check puts it back.
    const valid = await store.form.validate(true);
    if (!valid) {
      // The check was cancelled above and validation dropped its message, so a new one is
      // scheduled to bring back the verdict on the address.
      store.scheduleEmailCheck();
      return;
    }
    // An address already marked vacant skips the extra request.
    if (!store.vacantEmail) {
      // A complete form need not wait out the typing pause: the press checks the address now.
      const check = await store.checkEmailNow();
      if (!check.ok && !check.failure.offline) {
        toast.show(failureText(tCommon, check.failure), { type: 'danger' });
      }
      // `vacantEmail` is read again because the check may have changed it. The submission goes on
      // only if it is now true, whatever the call itself returned.
      if (!store.vacantEmail) return;
    }
    // Saving comes before the navigation, and a failed write stays here, so the next step is not
    // opened without the stored record. `parseFirstStepRecord` turns a record with an empty value
    // into null, which is one more reason to save only after validation. The repeated password
    // serves the form alone and is not stored.
    try {
      await saveFirstStepRecord({
        first_name: value('first_name'),
        last_name: value('last_name'),
        email: value('email'),
        password: value('password'),
      });
    } catch (error) {
      log.warn('Could not store the first sign-up step', error);
      toast.show(tCommon('request_failed'), { type: 'danger' });
      return;
    }
    // Leaving the e-mail field while the check or the save was awaited may have scheduled another
    // check; it has no use once this step is done.
    store.cancelEmailCheck();
    resetStack('register-settings');
  };
  // Enter stays enabled all the time, because `submit` itself ignores a repeated call.
  const { onSubmitEditing } = useEnterKey(() => void submit(), { enabled: true });

  // A function called during render, not a component: a component declared here would be a new
  // type on each redraw, and React would remount the input and lose its focus.
  const textField = (name: TextFieldName, placeholder: string) => {
    const error = errorOf(name);
    return (
      <View style={accountStyles.field}>
        <Field.Wrapper>
          <Field.Content>
            <Field.Input
              placeholder={placeholder}
              value={value(name)}
              onChangeText={(text: string) => store.form.onChangeText(name, text)}
              onSubmitEditing={onSubmitEditing}
            />
          </Field.Content>
          {error ? <Field.Error>{error}</Field.Error> : null}
        </Field.Wrapper>
      </View>
    );
  };

  const emailError = errorOf('email');
  // A message on a vacant address takes the primary colour, a message on any other address takes
  // the error colour, and with no message the icon gets no style override.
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
        <View style={accountStyles.field}>
          <Field.Wrapper disabled={store.disabledEmail}>
            <Field.Content>
              <Field.Input
                placeholder={t('email')}
                value={value('email')}
                onChangeText={(text: string) => store.changeEmail(text)}
                onBlur={() => store.scheduleEmailCheck()}
                keyboardType="email-address"
                autoComplete="email"
                onSubmitEditing={onSubmitEditing}
              />
              <Field.Icon
                name={store.vacantEmail ? 'done' : 'email'}
                right
                style={emailIconColor ? { color: emailIconColor } : undefined}
              />
            </Field.Content>
            {emailError ? <Field.Error>{emailError}</Field.Error> : null}
          </Field.Wrapper>
        </View>
        <View style={accountStyles.field}>
          <PasswordField
            placeholder={t('password')}
            value={value('password')}
            onChange={(text) => store.form.onChangeText('password', text)}
            errors={errors.get('password')}
            rightIcons={['lock']}
            onSubmitEditing={onSubmitEditing}
          />
        </View>
        <View style={accountStyles.field}>
          <PasswordField
            placeholder={t('repeat_password')}
            value={value('repeat_password')}
            onChange={(text) => store.form.onChangeText('repeat_password', text)}
            errors={errors.get('repeat_password')}
            onSubmitEditing={onSubmitEditing}
          />
        </View>
        <Button.Primary
          type={ButtonType.Filled}
          onPress={() => void submit()}
          wrapperStyles={accountStyles.button}
        >
          <Button.Text>{tGeneral('register')}</Button.Text>
        </Button.Primary>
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
  linkRow: { marginTop: 16 },
});
