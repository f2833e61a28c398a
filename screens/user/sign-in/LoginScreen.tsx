import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PATHS } from '@kit/navigation/paths';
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
import { useOfflineToast } from '@kit/form/useOfflineToast';
import { accountStyles } from '@kit/form/accountStyles';
import { LanguageSwitch } from '@kit/language/LanguageSwitch';
import { SPACING } from '@ui/theme/tokens';

export const LoginScreen = observer(function LoginScreen() {
  const client = useHTTPClient();
  const { user } = useStore();
  const toast = useToast();
  const { resetStack, goTo } = useNavigationActions();
  // Where the runner was going when the sign-in was asked for (the race entry).
  const next = returnPathOf((useRoute().params as { next?: unknown } | undefined)?.next);
  const { t } = useTranslation('login');
  const { t: tFields } = useTranslation('fields');
  const showOffline = useOfflineToast();
  const [store] = useState(() => loginModel(client).create({}));
  // A flag, not the text: the message follows a change of language while it is shown.
  const [signInFailed, setSignInFailed] = useState(false);

  const { form } = store;

  const { submit, onSubmitEditing } = useFormSubmit(
    store,
    async () => {
      setSignInFailed(false);
      const result = await store.login();
      if (result.ok) {
        user.setUser(result.user, result.authToken);
        toast.show(t('toasts.success'), { type: 'success' });
        resetStack('profile');
        if (next) goTo(next);
      } else if (!showOffline(result.failure)) {
        setSignInFailed(true);
      }
    },
    { strict: true },
  );

  const emailErrorText = formErrorText(tFields, form, 'email') || (signInFailed ? t('error') : '');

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
      <SubmitButton title={t('enter')} disabled={store.disabled} onPress={submit} />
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
});
