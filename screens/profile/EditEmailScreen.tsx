import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { useHTTPClient } from '@kit/stores/StoreProvider';
import { Field } from '@ui/Field/Field';
import { useToast } from '@ui/toast/useToast';
import { PasswordField } from '@kit/form/PasswordField';
import { editEmailModel } from './editEmailModel';
import { FormField } from '@kit/form/FormField';
import { formErrorText, formText } from '@kit/form/formText';
import { useFormSubmit } from '@kit/form/useFormSubmit';
import { isRefusal, REFUSAL } from '@api/requestResult';
import { useFailureToast } from '@kit/form/useFailureToast';
import { FormButtons } from './FormButtons';
import { ProfilePage } from './ProfilePage';
import { SPACING } from '@ui/theme/tokens';

export const EditEmailScreen = observer(function EditEmailScreen() {
  const client = useHTTPClient();
  const [store] = useState(() => editEmailModel(client).create({}));
  const [serverError, setServerError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const { t } = useTranslation('edit_email');
  const { t: tFields } = useTranslation('fields');
  const showFailure = useFailureToast();
  const toast = useToast();
  const { back } = useNavigationActions();
  const { form } = store;

  const { submit } = useFormSubmit(store, async () => {
    setServerError('');
    setPasswordError('');
    const result = await store.saveData();
    if (result.ok) {
      back();
      toast.say(t, (t) => t('toasts.success'), { type: 'success' });
    } else if (isRefusal(result, REFUSAL.WRONG_PASSWORD)) {
      setPasswordError(t('errorPassword'));
    } else if (isRefusal(result, REFUSAL.EMAIL_TAKEN)) {
      setServerError(t('errorEmail'));
    } else {
      // Only the server's verdicts blame the password or the address; anything else says what happened.
      showFailure(result);
    }
  });

  return (
    <ProfilePage form>
      <FormField
        hint={t('fields.email.hint')}
        error={formErrorText(tFields, form, 'email') || serverError}
        style={styles.field}
      >
        <Field.Input
          label={t('fields.email.label')}
          placeholder={t('fields.email.placeholder')}
          value={formText(form, 'email')}
          onChangeText={(text: string) => form.onChangeText('email', text)}
          keyboardType="email-address"
          autoComplete="email"
          onSubmitEditing={submit}
        />
      </FormField>
      <View style={styles.field}>
        <PasswordField
          label={t('fields.password.label')}
          placeholder={t('fields.password.placeholder')}
          value={formText(form, 'password')}
          onChange={(text) => form.onChangeText('password', text)}
          errors={form.errors.get('password') ?? (passwordError || null)}
          onSubmitEditing={submit}
          autoComplete="current-password"
        />
      </View>
      <FormButtons
        cancelText={t('buttonCancel')}
        onCancel={back}
        submitText={t('buttonEdit')}
        onSubmit={submit}
        disabled={store.disabled}
      />
    </ProfilePage>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: SPACING[9] },
});
