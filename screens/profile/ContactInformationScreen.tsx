/*
 * Edits the runner's country, city and phone, and leads on to the email change and to the deletion
 * of the account. The loader creates the store and fills it before the view appears; the view then
 * copies the store's initial values into the form, and the inputs read and write that form alone.
 * Saving goes through the form's submit to the store, and its outcome is placed on the form's
 * fields. Deletion runs through a dialog that calls the store and, once the runner has read the
 * result, signs out here.
 */
import { reaction } from 'mobx';
import { attempt } from '@api/requestResult';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { EDIT_PROFILE, PATHS } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { formatPhoneInput } from '@store/form/formatPhoneInput';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { Button, ButtonType } from '@ui/Button/Button';
import { Field } from '@ui/Field/Field';
import { useTheme } from '@ui/theme/ThemeProvider';
import {
  contactInformationModel,
  type ContactInformationInstance,
} from './contactInformationModel';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { FormField } from '@kit/form/FormField';
import { formErrorText, formText } from '@kit/form/formText';
import { useFormSubmit } from '@kit/form/useFormSubmit';
import { FormButtons } from './FormButtons';
import { formStyles } from './formStyles';
import { useSaveOutcome } from './useSaveOutcome';
import { ProfilePage } from './ProfilePage';
import { SPACING } from '@ui/theme/tokens';

/** The request's field names to the form's. */
const CONTACT_FIELDS = { country_id: 'country', city: 'city', phone: 'phone' };

/**
 * Expects a store that is already loaded. The form is read during render, so being an observer is
 * what redraws the inputs when a value or an error changes.
 */
const ContactInformationView = observer(function ContactInformationView({
  store,
}: {
  store: ContactInformationInstance;
}) {
  const client = useHTTPClient();
  const { user } = useStore();
  const { t } = useTranslation('contact_information');
  const { t: tFields } = useTranslation('fields');
  const { colors } = useTheme();
  const { goTo, resetStack } = useNavigationActions();
  const { form } = store;

  // Firing at once fills the form on mount; later the form is overwritten whenever the store's
  // initial values change, unsaved edits included. The reaction's disposer is returned to the
  // effect, so leaving the screen or getting another store ends the subscription.
  useEffect(
    () =>
      reaction(
        () => store.initialValues,
        (values) => form.setValues(values),
        { fireImmediately: true },
      ),
    [store, form],
  );

  // Built on each render, outside the submit handler, because it is a hook; the handler only
  // passes it the result of the save. The field map lets an error about `country_id` land under
  // the form's `country`.
  const saved = useSaveOutcome(t, store.form, CONTACT_FIELDS);
  const { submit } = useFormSubmit(store, async () => saved(await store.save()));

  // Holds only whether the dialog is open; the password and the errors live in the dialog itself.
  const [deleting, setDeleting] = useState(false);
  // The account is gone: the runner leaves the dialog for the signed-out screens.
  const leaveDeleted = () => {
    setDeleting(false);
    // Both the user store and the client's authorization are dropped before the navigation, and
    // the stack is reset rather than pushed to, so going back does not return to this profile.
    user.logout();
    client.deleteAuthorization();
    resetStack('login');
  };

  const error = (key: string) => formErrorText(tFields, form, key);
  // The select gets a number or an empty string, so any other form value shows as nothing chosen.
  // On the way back an id of '5' is stored as 5, while '' is kept as it is: Number('') would give
  // 0 and look like a chosen country.
  const countryValue = form.values.get('country');

  return (
    <ProfilePage form>
      <FormField error={error('country')} style={formStyles.above}>
        <Field.Select
          label={t('fields.country.label')}
          placeholder={t('fields.country.placeholder')}
          data={store.countries.map((c: { id: number; name: string }) => ({
            id: c.id,
            name: c.name,
          }))}
          value={typeof countryValue === 'number' ? countryValue : ''}
          onChange={(id: string | number) =>
            form.onChangeText('country', id === '' ? '' : Number(id))
          }
        />
      </FormField>
      <FormField error={error('city')}>
        <Field.Input
          label={t('fields.city.label')}
          placeholder={t('fields.city.placeholder')}
          value={formText(form, 'city')}
          onChangeText={(text: string) => form.onChangeText('city', text)}
          autoComplete="off"
        />
      </FormField>
      <FormField error={error('phone')}>
        <Field.Input
          label={t('fields.phone.label')}
          placeholder={t('fields.phone.placeholder')}
          value={formText(form, 'phone')}
          keyboardType="phone-pad"
          format={formatPhoneInput}
          onChangeText={(text: string) => form.onChangeText('phone', text)}
          autoComplete="tel"
        />
      </FormField>
      <View style={[styles.divider, { backgroundColor: colors.dark_25 }]} />
      <Button.Secondary
        type={ButtonType.Filled}
        onPress={() => goTo(PATHS['profile-edit-email'])}
        disabled={store.disabled}
        wrapperStyles={styles.wide}
      >
        <Button.Icon name="email" />
        <Button.Text>{t('editEmail')}</Button.Text>
      </Button.Secondary>
      <View style={styles.buttons}>
        <FormButtons
          cancelText={t('buttonCancel')}
          onCancel={() => goTo(EDIT_PROFILE)}
          submitText={t('buttonSuccess')}
          onSubmit={submit}
          disabled={store.disabled}
          divided={false}
        />
      </View>
      <Button.Secondary
        type={ButtonType.Outlined}
        onPress={() => setDeleting(true)}
        disabled={store.disabled}
        wrapperStyles={[styles.wide, styles.delete]}
      >
        <Button.Icon name="email" />
        <Button.Text>{t('buttonDelete')}</Button.Text>
      </Button.Secondary>
      <DeleteAccountDialog
        visible={deleting}
        onCancel={() => setDeleting(false)}
        onDelete={(password) => store.deleteAccount(password)}
        onDeleted={leaveDeleted}
      />
    </ProfilePage>
  );
});

async function loadContactInformation(client: HTTPClient): Promise<ContactInformationInstance> {
  // A new store for each load, so nothing typed on an earlier visit is carried over.
  const store = contactInformationModel(client).create({});
  // The two requests run one after the other, and the view gets the store only when both have
  // finished; if the first one throws, the countries are not requested.
  await store.getData();
  await store.getCountries();
  return store;
}

/**
 * The loader function is wrapped by `attempt` before it is handed over, so the screen's loading
 * goes through the same result handling as other requests.
 */
export const ContactInformationScreen = withSnapshotLoader(ContactInformationView, {
  load: attempt(loadContactInformation),
});

const styles = StyleSheet.create({
  divider: { height: 1, marginBottom: SPACING[5] },
  wide: { alignSelf: 'stretch', height: 44 },
  buttons: { marginTop: SPACING[3] },
  delete: { marginTop: SPACING[10] },
});
