import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../api/requestResult';
import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { renderError } from '../../store/form/validation';
import { useHTTPClient } from '../../store/StoreProvider';
import { Button, ButtonType } from '../../ui/Button/Button';
import { Field } from '../../ui/Field/Field';
import { PageContainer } from '../../ui/PageContainer';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey } from '../../ui/useEnterKey';
import { editEmailModel } from './editEmailModel';

export const EditEmailScreen = observer(function EditEmailScreen() {
  const client = useHTTPClient();
  const [store] = useState(() => editEmailModel(client).create({}));
  const [serverError, setServerError] = useState('');
  const { t } = useTranslation('edit_email');
  const { t: tFields } = useTranslation('fields');
  const { t: tCommon } = useTranslation('common');
  const { colors } = useTheme();
  const toast = useToast();
  const { back } = useNavigationActions();
  const { form } = store;

  const submit = async () => {
    if (store.disabled) return;
    if (!(await form.validate())) return;
    setServerError('');
    const result = await store.saveData();
    if (result.ok) {
      back();
      toast.show(t('toasts.success'), { type: 'success' });
    } else if (result.offline) {
      toast.show(failureText(tCommon, result), { type: 'danger' });
    } else {
      setServerError(t('errorEmail'));
    }
  };
  useEnterKey(() => void submit(), { enabled: !store.disabled });

  const formError = form.errors.get('email');
  const errorText = formError ? renderError(tFields, formError) : serverError;

  return (
    <PageContainer style={styles.page}>
      <View style={styles.field}>
        <Field.Wrapper>
          <Field.Content>
            <Field.Input
              label={t('fields.email.label')}
              placeholder={t('fields.email.placeholder')}
              value={(form.values.get('email') as string | undefined) ?? ''}
              onChangeText={(text: string) => form.onChangeText('email', text)}
              keyboardType="email-address"
              autoComplete="email"
              onSubmitEditing={() => void submit()}
            />
          </Field.Content>
          <Field.Hint>{t('fields.email.hint')}</Field.Hint>
          {errorText ? <Field.Error>{errorText}</Field.Error> : null}
        </Field.Wrapper>
      </View>
      <View style={[styles.buttons, { borderTopColor: colors.dark_25 }]}>
        <Button.Secondary
          type={ButtonType.Outlined}
          onPress={back}
          disabled={store.disabled}
          wrapperStyles={styles.button}
        >
          <Button.Text>{t('buttonCancel')}</Button.Text>
        </Button.Secondary>
        <Button.Primary
          type={ButtonType.Filled}
          onPress={() => void submit()}
          disabled={store.disabled}
          wrapperStyles={styles.button}
        >
          <Button.Text>{t('buttonEdit')}</Button.Text>
        </Button.Primary>
      </View>
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  field: { marginBottom: 36 },
  buttons: { flexDirection: 'row', gap: 12, borderTopWidth: 1, paddingTop: 20 },
  button: { flex: 1, height: 44 },
});
