/*
 * Changes the email address in two steps on one screen: the upper form sends the new address with
 * the password, the lower one confirms the change with a key. Both forms belong to one store and
 * share its disabled flag, but each has its own submit, values and errors. Either success goes
 * back and shows a toast. Refusals the screen recognises become errors under a field, and the
 * remaining failures become a toast.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { Field } from '@ui/Field/Field';
import { useToast } from '@ui/toast/useToast';
import { PasswordField } from '@kit/form/PasswordField';
import { editEmailModel } from './editEmailModel';
import { FormField } from '@kit/form/FormField';
import { formErrorText, formText } from '@kit/form/formText';
import { useFormSubmit } from '@kit/form/useFormSubmit';
import { isRefusal, REFUSAL } from '@api/requestResult';
import { useFailureToast } from '@kit/form/useFailureToast';
import { placeRefusal } from '@store/form/placeRefusal';
import { FormButtons } from './FormButtons';
import { ProfilePage } from './ProfilePage';
import { LINE_HEIGHT, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { SubmitButton } from '@kit/form/SubmitButton';

export const EditEmailScreen = observer(function EditEmailScreen() {
  const client = useHTTPClient();
  // The initialiser runs once per mount. Creating the store in the render body would replace it at
  // each redraw and lose what was typed.
  const [store] = useState(() => editEmailModel(client).create({}));
  const { t } = useTranslation('edit_email');
  const { t: tFields } = useTranslation('fields');
  const showFailure = useFailureToast();
  const toast = useToast();
  const { back } = useNavigationActions();
  const { user } = useStore();
  const { form, keyForm } = store;

  // The branches run from the particular to the general: the two refusals with their own texts
  // come first, then `placeRefusal` tries the rest on the form's fields, and the toast takes what
  // is left. Moving `placeRefusal` up could replace the screen's own wording.
  const { submit } = useFormSubmit(store, async () => {
    const result = await store.saveData();
    if (result.ok) {
      back();
      toast.say(t, (t) => t('toasts.success'), { type: 'success' });
    } else if (isRefusal(result, REFUSAL.WRONG_PASSWORD)) {
      // The text is translated here because the password field below shows the form's error as it
      // stands, without `formErrorText`.
      form.addError('password', t('errorPassword'));
    } else if (isRefusal(result, REFUSAL.EMAIL_TAKEN)) {
      form.addError('email', t('errorEmail'));
    } else if (placeRefusal(form, result, { email: 'email', password: 'password' })) {
      // The refusal has found its field, so the toast is not shown on top of it.
      return;
    } else {
      // Only the server's verdicts blame the password or the address; anything else says what happened.
      showFailure(result);
    }
  });

  // `useFormSubmit` takes an object with a form and a disabled flag. Passing the store itself
  // would submit the upper form, so one is put together around `keyForm`. The flag is read during
  // render, and the observer renders again when it changes.
  const confirmKey = useFormSubmit({ disabled: store.disabled, form: keyForm }, async () => {
    const result = await store.confirmKey();
    if (result.ok) {
      // The session that asked for the change stays; the address shown follows.
      if (user.is_authorized) void user.load();
      back();
      toast.say(t, (t) => t('key.success'), { type: 'success' });
    } else if (isRefusal(result, REFUSAL.TOKEN_INVALID, REFUSAL.NOT_FOUND)) {
      // A key that is not valid and one that is not found get the same text, since the runner can
      // do the same about both: enter another key.
      keyForm.addError('key', t('key.invalid'));
    } else if (isRefusal(result, REFUSAL.EMAIL_TAKEN)) {
      // The address can turn out to be taken at this step too. It is told under the key, the one
      // field this form shows, and not under the email of the other form.
      keyForm.addError('key', t('errorEmail'));
    } else {
      // A failure that says nothing about the key leaves its field unmarked, and the typed key
      // stays for another try.
      showFailure(result);
    }
  });

  // The current address is shown only when the user has one. Submitting from the keyboard in the
  // email or password field sends the upper form, and in the key field the lower one, so the two
  // steps do not trigger each other.
  return (
    <ProfilePage form>
      {user.email ? (
        <Text preset="body" style={styles.current} color="dark_75">
          {t('current', { email: user.email })}
        </Text>
      ) : null}
      <FormField
        hint={t('fields.email.hint')}
        error={formErrorText(tFields, form, 'email')}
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
          errors={form.errors.get('password') ?? null}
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
      <View style={styles.keyPart}>
        <Text preset="title" font="heading" role="heading" aria-level={2} style={styles.keyTitle}>
          {t('key.title')}
        </Text>
        <Text preset="captionTight" style={styles.keyHint} color="dark_75">
          {t('key.hint')}
        </Text>
        <FormField error={formErrorText(tFields, keyForm, 'key')} style={styles.field}>
          <Field.Input
            label={t('key.label')}
            placeholder={t('key.placeholder')}
            value={formText(keyForm, 'key')}
            onChangeText={(text: string) => keyForm.onChangeText('key', text)}
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={confirmKey.submit}
          />
        </FormField>
        <SubmitButton
          title={t('key.button')}
          disabled={store.disabled}
          onPress={confirmKey.submit}
        />
      </View>
    </ProfilePage>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: SPACING[9] },
  current: { marginBottom: SPACING[6] },
  keyPart: { marginTop: SPACING[10] },
  keyTitle: { lineHeight: LINE_HEIGHT.xl, marginBottom: SPACING[2] },
  keyHint: { marginBottom: SPACING[6] },
});
