/*
 * Asks for an e-mail address and requests a recovery message for it. The button and the keyboard's
 * submit key share one path: `useFormSubmit` validates the form, then the callback here calls the
 * store's `getRestore` and branches on the result it gives back. A success shows a toast and
 * replaces the screen with sign-in, an unknown address is told under the field, and other failures
 * go to the failure toast.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { PATHS } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { useHTTPClient } from '@kit/stores/StoreProvider';
import { Field } from '@ui/Field/Field';
import { PageContainer } from '@ui/PageContainer';
import { useToast } from '@ui/toast/useToast';
import { EmailInput } from '@kit/form/EmailInput';
import { FormField } from '@kit/form/FormField';
import { formErrorText, formText } from '@kit/form/formText';
import { SubmitButton } from '@kit/form/SubmitButton';
import { useFormSubmit } from '@kit/form/useFormSubmit';
import { isRefusal, REFUSAL } from '@api/requestResult';
import { useFailureToast } from '@kit/form/useFailureToast';
import { accountStyles } from '@kit/form/accountStyles';
import { restoreModel } from './restoreModel';
import { TextWithLink } from '@screens/user/TextWithLink';
import { SPACING } from '@ui/theme/tokens';

/**
 * `observer` redraws the screen when the form's values, its errors or `store.disabled` change, as
 * all of them are read during render.
 */
export const RestoreScreen = observer(function RestoreScreen() {
  const client = useHTTPClient();
  const toast = useToast();
  const { replace } = useNavigationActions();
  const { t } = useTranslation('restore');
  const { t: tFields } = useTranslation('fields');
  const showFailure = useFailureToast();
  // The initializer form of `useState` builds the store once per mounted screen; creating it on
  // each render would lose the typed address.
  const [store] = useState(() => restoreModel(client).create({}));
  const [restoreError, setRestoreError] = useState('');

  const { form } = store;

  const { submit, onSubmitEditing } = useFormSubmit(store, async () => {
    // Drops the refusal of the previous attempt before the new request. An attempt stopped by
    // validation does not get here, so it leaves `restoreError` as it was.
    setRestoreError('');
    const result = await store.getRestore();
    if (result.ok) {
      toast.say(t, (t) => t('toasts.success'), { type: 'success' });
      replace(PATHS.login);
    } else if (isRefusal(result, REFUSAL.NOT_FOUND)) {
      setRestoreError(t('error'));
    } else {
      showFailure(result);
    }
  });

  // The field has one error line, and the form's own error wins: after a refused address, an
  // invalid one shows its format error, not the older refusal.
  const errorText = formErrorText(tFields, form, 'email') || restoreError;

  return (
    <PageContainer style={accountStyles.page}>
      <FormField error={errorText} style={styles.field}>
        <EmailInput
          placeholder={t('fields.email')}
          value={formText(form, 'email')}
          onChange={(text) => form.onChangeText('email', text)}
          onSubmitEditing={onSubmitEditing}
        />
      </FormField>
      {/* Below the error line, which sits under the box without taking room. */}
      <Field.Hint style={styles.hint}>{t('fields.emailHint')}</Field.Hint>
      <SubmitButton title={t('restoreButton')} disabled={store.disabled} onPress={submit} />
      <TextWithLink
        textLeft={t('loginText')}
        linkText={t('login')}
        link={PATHS.login}
        style={styles.linkRow}
      />
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 0 },
  hint: { marginTop: 22, marginBottom: SPACING[4] },
  linkRow: { marginTop: SPACING[4] },
});
