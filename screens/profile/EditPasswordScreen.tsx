/*
 * Changes the password from three fields: the current one, the new one and its repetition. The
 * inputs are drawn from a single list of keys and bound to the store's form; submit calls the
 * store and sorts the result. Success returns to the profile editing with a toast, a refusal is
 * put under the field it concerns, and anything else is told in a toast.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EDIT_PROFILE } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { useHTTPClient } from '@kit/stores/StoreProvider';
import { useToast } from '@ui/toast/useToast';
import { PasswordField } from '@kit/form/PasswordField';
import { editPasswordModel } from './editPasswordModel';
import { formText } from '@kit/form/formText';
import { useFormSubmit } from '@kit/form/useFormSubmit';
import { isRefusal, REFUSAL } from '@api/requestResult';
import { useFailureToast } from '@kit/form/useFailureToast';
import { placeRefusal } from '@store/form/placeRefusal';
import { FormButtons } from './FormButtons';
import { ProfilePage } from './ProfilePage';
import { SPACING } from '@ui/theme/tokens';

/**
 * The order here is the order on the screen. Each key serves as form field, error key and part of
 * the translation key, so renaming one means changing the model and the texts as well. `as const`
 * keeps the literal names for the typed lookups.
 */
const KEYS = ['old_password', 'new_password', 'repeat_new_password'] as const;
/**
 * The request's names to the form's. The repetition has no entry, so no refusal is mapped to it.
 */
const PASSWORD_FIELDS = { old_password: 'old_password', new_password: 'new_password' };

export const EditPasswordScreen = observer(function EditPasswordScreen() {
  const client = useHTTPClient();
  // Created once per mount, so redraws keep the typed passwords and a new visit starts with a
  // fresh store.
  const [store] = useState(() => editPasswordModel(client).create({}));
  const { t } = useTranslation('edit_password');
  const showFailure = useFailureToast();
  const toast = useToast();
  const { goTo } = useNavigationActions();
  const { form } = store;

  // A wrong current password is handled before `placeRefusal`, so it gets this screen's own text.
  const { submit } = useFormSubmit(store, async () => {
    const result = await store.saveData();
    if (result.ok) {
      goTo(EDIT_PROFILE);
      toast.say(t, (t) => t('toasts.success'), { type: 'success' });
    } else if (isRefusal(result, REFUSAL.WRONG_PASSWORD)) {
      // Under the current password, gone as soon as it is edited.
      form.addError('old_password', t('errorPassword'));
    } else if (placeRefusal(form, result, PASSWORD_FIELDS)) {
      // Already told under a field, so the toast below is skipped.
      return;
    } else {
      // Only the server's verdict on the password blames it; anything else says what happened.
      showFailure(result);
    }
  });

  // Only the first field asks password managers for the saved password; the other two are marked
  // as new, so the old one is not offered there. A field without an error yields undefined, which
  // is passed on as null.
  return (
    <ProfilePage form>
      {KEYS.map((key) => (
        <View key={key} style={styles.field}>
          <PasswordField
            label={t(`fields.${key}.label`)}
            placeholder={t(`fields.${key}.placeholder`)}
            value={formText(form, key)}
            onChange={(text) => form.onChangeText(key, text)}
            errors={form.errors.get(key) ?? null}
            onSubmitEditing={submit}
            autoComplete={key === 'old_password' ? 'current-password' : 'new-password'}
          />
        </View>
      ))}
      <FormButtons
        cancelText={t('buttonCancel')}
        onCancel={() => goTo(EDIT_PROFILE)}
        submitText={t('buttonEdit')}
        onSubmit={submit}
        disabled={store.disabled}
      />
    </ProfilePage>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: SPACING[7] },
});
