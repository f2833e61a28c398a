import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../api/requestResult';
import { PATHS } from '../../app/navigation/paths';
import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { renderError } from '../../store/form/validation';
import { useHTTPClient, useStore } from '../../store/StoreProvider';
import { Button, ButtonType } from '../../ui/Button/Button';
import { Field } from '../../ui/Field/Field';
import { PageContainer } from '../../ui/PageContainer';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey } from '../../ui/useEnterKey';
import { loginModel } from './loginModel';
import { PasswordField } from './PasswordField';
import { TextWithLink } from './TextWithLink';
import { accountStyles } from './accountStyles';

export const LoginScreen = observer(function LoginScreen() {
  const client = useHTTPClient();
  const { user } = useStore();
  const toast = useToast();
  const { resetStack } = useNavigationActions();
  const { t } = useTranslation('login');
  const { t: tFields } = useTranslation('fields');
  const { t: tCommon } = useTranslation('common');
  const [store] = useState(() => loginModel(client).create({}));
  const [signInError, setSignInError] = useState('');

  const { values, errors } = store.form;
  const emailError = errors.get('email');

  const submit = async () => {
    if (store.disabled) return;
    const valid = await store.form.validate(true);
    if (!valid) return;
    setSignInError('');
    const result = await store.login();
    if (result.ok) {
      user.setUser(result.user, result.authToken);
      toast.show(t('toasts.success'), { type: 'success' });
      resetStack('profile');
    } else if (result.failure.offline) {
      // No answer is no verdict on the credentials.
      toast.show(failureText(tCommon, result.failure), { type: 'danger' });
    } else {
      setSignInError(t('error'));
    }
  };
  const { onSubmitEditing } = useEnterKey(() => void submit(), { enabled: !store.disabled });

  const emailErrorText = emailError ? renderError(tFields, emailError) : signInError;

  return (
    <PageContainer style={accountStyles.page}>
      <View style={accountStyles.field}>
        <Field.Wrapper>
          <Field.Content>
            <Field.Input
              placeholder={t('fields.email')}
              value={(values.get('email') as string | undefined) ?? ''}
              onChangeText={(text: string) => store.form.onChangeText('email', text)}
              keyboardType="email-address"
              autoComplete="email"
              onSubmitEditing={onSubmitEditing}
            />
            <Field.Icon name="email" right />
          </Field.Content>
          {emailErrorText ? <Field.Error>{emailErrorText}</Field.Error> : null}
        </Field.Wrapper>
      </View>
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
      <Button.Primary
        type={ButtonType.Filled}
        disabled={store.disabled}
        onPress={() => void submit()}
        wrapperStyles={accountStyles.button}
      >
        <Button.Text>{t('enter')}</Button.Text>
      </Button.Primary>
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
