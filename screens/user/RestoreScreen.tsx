/*
 * Asks for an e-mail address and starts password recovery for it. The address, its error and the
 * `disabled` flag come from a store made for this screen, and the text for a failed request is
 * kept beside it in local state. `submit` validates, sends the request, and then either goes to
 * sign-in with a success toast or stays and reports the failure.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../api/requestResult';
import { PATHS } from '../../app/navigation/paths';
import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { renderError } from '../../store/form/validation';
import { useHTTPClient } from '../../store/StoreProvider';
import { Button, ButtonType } from '../../ui/Button/Button';
import { Field } from '../../ui/Field/Field';
import { PageContainer } from '../../ui/PageContainer';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey } from '../../ui/useEnterKey';
import { accountStyles } from './accountStyles';
import { restoreModel } from './restoreModel';
import { TextWithLink } from './TextWithLink';

export const RestoreScreen = observer(function RestoreScreen() {
  const client = useHTTPClient();
  const toast = useToast();
  const { replace } = useNavigationActions();
  const { t } = useTranslation('restore');
  const { t: tFields } = useTranslation('fields');
  const { t: tCommon } = useTranslation('common');
  // Created once through the lazy initialiser, so a redraw does not replace the store and empty
  // the field.
  const [store] = useState(() => restoreModel(client).create({}));
  const [restoreError, setRestoreError] = useState('');

  // Read during an observed render, so the screen redraws when validation sets or clears this
  // error.
  const emailError = store.form.errors.get('email');

  const submit = async () => {
    // Covers calls from both the button and the Enter key, whatever state the last render had
    // seen.
    if (store.disabled) return;
    const valid = await store.form.validate();
    if (!valid) return;
    // Happens after validation, so an invalid address leaves the earlier failure text in state;
    // the validation error merely covers it for the time being.
    setRestoreError('');
    const result = await store.getRestore();
    if (result.ok) {
      // The toast is raised before the navigation call, as this screen gives way to sign-in right
      // after.
      toast.show(t('toasts.success'), { type: 'success' });
      replace(PATHS.login);
    } else if (result.failure.offline) {
      // `restoreError` was emptied above, so a lost connection is told by the toast alone and
      // leaves no text under the field.
      toast.show(failureText(tCommon, result.failure), { type: 'danger' });
    } else {
      // All failures other than offline share this one text; the status or code behind them is not
      // looked at here.
      setRestoreError(t('error'));
    }
  };
  // Enter follows the same flag as the button, so neither starts a second request while the store
  // is disabled.
  const { onSubmitEditing } = useEnterKey(() => void submit(), { enabled: !store.disabled });

  // One line serves both sources. With a malformed address and an old failure text present, only
  // the validation error shows; once it clears, the failure text is visible again until the next
  // valid submission.
  const errorText = emailError ? renderError(tFields, emailError) : restoreError;

  return (
    <PageContainer style={accountStyles.page}>
      <View style={styles.field}>
        <Field.Wrapper>
          <Field.Content>
            <Field.Input
              placeholder={t('fields.email')}
              value={(store.form.values.get('email') as string | undefined) ?? ''}
              onChangeText={(text: string) => store.form.onChangeText('email', text)}
              keyboardType="email-address"
              autoComplete="email"
              onSubmitEditing={onSubmitEditing}
            />
            <Field.Icon name="email" right />
          </Field.Content>
          {errorText ? <Field.Error>{errorText}</Field.Error> : null}
          <Field.Hint style={styles.hint}>{t('fields.emailHint')}</Field.Hint>
        </Field.Wrapper>
      </View>
      <Button.Primary
        type={ButtonType.Filled}
        disabled={store.disabled}
        onPress={() => void submit()}
        wrapperStyles={accountStyles.button}
      >
        <Button.Text>{t('restoreButton')}</Button.Text>
      </Button.Primary>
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
  field: { marginBottom: 16 },
  // The error line sits absolutely under the box; the hint goes below it.
  hint: { marginTop: 22 },
  linkRow: { marginTop: 16 },
});
