import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../api/requestResult';
import { EDIT_PROFILE } from '../../app/navigation/paths';
import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { useHTTPClient } from '../../store/StoreProvider';
import { Button, ButtonType } from '../../ui/Button/Button';
import { PageContainer } from '../../ui/PageContainer';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey } from '../../ui/useEnterKey';
import { PasswordField } from '../user/PasswordField';
import { editPasswordModel } from './editPasswordModel';

const KEYS = ['old_password', 'new_password', 'repeat_new_password'] as const;

export const EditPasswordScreen = observer(function EditPasswordScreen() {
  const client = useHTTPClient();
  const [store] = useState(() => editPasswordModel(client).create({}));
  const [serverError, setServerError] = useState('');
  const { t } = useTranslation('edit_password');
  const { t: tCommon } = useTranslation('common');
  const { colors } = useTheme();
  const toast = useToast();
  const { goTo } = useNavigationActions();
  const { form } = store;

  const submit = async () => {
    if (store.disabled) return;
    if (!(await form.validate())) return;
    setServerError('');
    const result = await store.saveData();
    if (result.ok) {
      goTo(EDIT_PROFILE);
      toast.show(t('toasts.success'), { type: 'success' });
    } else if (result.offline) {
      // Without an answer nothing is known about the password.
      toast.show(failureText(tCommon, result), { type: 'danger' });
    } else {
      setServerError(t('errorPassword'));
    }
  };
  useEnterKey(() => void submit(), { enabled: !store.disabled });

  return (
    <PageContainer style={styles.page}>
      {KEYS.map((key) => (
        <View key={key} style={styles.field}>
          <PasswordField
            label={t(`fields.${key}.label`)}
            placeholder={t(`fields.${key}.placeholder`)}
            value={(form.values.get(key) as string | undefined) ?? ''}
            onChange={(text) => form.onChangeText(key, text)}
            errors={form.errors.get(key) ?? (key === 'old_password' ? serverError : null)}
            onSubmitEditing={() => void submit()}
            autoComplete={key === 'old_password' ? 'current-password' : 'new-password'}
          />
        </View>
      ))}
      <View style={[styles.buttons, { borderTopColor: colors.dark_25 }]}>
        <Button.Secondary
          type={ButtonType.Outlined}
          onPress={() => goTo(EDIT_PROFILE)}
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
  field: { marginBottom: 28 },
  buttons: { flexDirection: 'row', gap: 12, borderTopWidth: 1, paddingTop: 20 },
  button: { flex: 1, height: 44 },
});
