/*
 * Renders the sign-in form and carries a submission from validation to the signed-in stack. Field
 * values, field errors and the `disabled` flag live in a store made for this screen, while the
 * refusal text is local state. `submit` validates first, sends the request second, and on success
 * fills the shared user store before it resets the navigation. A failure ends either in the
 * offline toast or in a text under the e-mail field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PATHS } from '../../app/navigation/paths';
import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { renderError } from '../../store/form/validation';
import { useHTTPClient, useStore } from '../../store/StoreProvider';
import { PageContainer } from '../../ui/PageContainer';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey } from '../../ui/useEnterKey';
import { loginModel } from './loginModel';
import { PasswordField } from './PasswordField';
import { TextWithLink } from './TextWithLink';
import { EmailInput, FormField, SubmitButton, useOfflineToast } from './AccountForm';
import { accountStyles } from './accountStyles';

export const LoginScreen = observer(function LoginScreen() {
  const client = useHTTPClient();
  const { user } = useStore();
  const toast = useToast();
  const { resetStack } = useNavigationActions();
  const { t } = useTranslation('login');
  const { t: tFields } = useTranslation('fields');
  const showOffline = useOfflineToast();
  // The lazy initialiser runs on the first render only, so what the user has typed survives later
  // redraws.
  const [store] = useState(() => loginModel(client).create({}));
  const [signInError, setSignInError] = useState('');

  const { values, errors } = store.form;
  const emailError = errors.get('email');

  const submit = async () => {
    // Read from the store at the moment of the press, so the check holds even for a handler made
    // by an earlier render.
    if (store.disabled) return;
    const valid = await store.form.validate(true);
    if (!valid) return;
    // Cleared only once the form is valid: a submission stopped by validation sends nothing, so
    // the last refusal stays true and stays on screen.
    setSignInError('');
    const result = await store.login();
    if (result.ok) {
      // User and token go into the store before the reset, so the profile stack opens with them
      // already in place.
      user.setUser(result.user, result.authToken);
      toast.show(t('toasts.success'), { type: 'success' });
      resetStack('profile');
    } else if (!showOffline(result.failure)) {
      // Reached only when `showOffline` did not take the failure, so a lost connection is not
      // reported as a refused sign-in.
      setSignInError(t('error'));
    }
  };
  const { onSubmitEditing } = useEnterKey(() => void submit(), { enabled: !store.disabled });

  // The field's own validation error wins over the refusal, as both share one line under the
  // e-mail.
  const emailErrorText = emailError ? renderError(tFields, emailError) : signInError;

  return (
    <PageContainer style={accountStyles.page}>
      <FormField error={emailErrorText}>
        <EmailInput
          placeholder={t('fields.email')}
          value={(values.get('email') as string | undefined) ?? ''}
          onChange={(text) => store.form.onChangeText('email', text)}
          onSubmitEditing={onSubmitEditing}
        />
      </FormField>
      <View style={accountStyles.field}>
        <PasswordField
          placeholder={t('fields.password')}
          value={(values.get('password') as string | undefined) ?? ''}
          onChange={(text) => store.form.onChangeText('password', text)}
          errors={errors.get('password')}
          rightIcons={['lock']}
          onSubmitEditing={onSubmitEditing}
        />
      </View>
      <SubmitButton title={t('enter')} disabled={store.disabled} onPress={() => void submit()} />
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
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  linkRow: { marginTop: 16 },
});
