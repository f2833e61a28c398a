/*
 * Draws the second sign-up step once its data is loaded. The loader reads the record of step 1,
 * fetches the countries and puts the record into a new form model, or resets the navigation to
 * register-create when there is no record. The form then holds the values of both steps, and
 * saving sends them through the model. Success puts the token and the address into the user store
 * before the move to register-confirmation; a failure goes under its field or into a toast.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { attempt, failureText } from '@api/requestResult';
import { log } from '@lib/log';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { EVENTS_FILTER_GENDER_LIST, shownChoices, USER_CLOTHING_SIZE_LIST } from '@store/constants';
import { formatPhoneInput } from '@store/form/formatPhoneInput';
import { placeRefusal } from '@store/form/placeRefusal';
import { useStore } from '@kit/stores/StoreProvider';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { DATE_MASK, Field, type FieldInputProps, type SelectOption } from '@ui/Field/Field';
import { KeyboardScroll } from '@ui/KeyboardScroll';
import { useToast } from '@ui/toast/useToast';
import { FormField } from '@kit/form/FormField';
import { formErrorText, formText } from '@kit/form/formText';
import { SubmitButton } from '@kit/form/SubmitButton';
import { useFormSubmit } from '@kit/form/useFormSubmit';
import { accountStyles } from '@kit/form/accountStyles';
import { readFirstStepRecord } from './firstStepRecord';
import { RegisterProgress } from './RegisterProgress';
import { StepHeader } from './StepHeader';
import { registerSettingsModel, type RegisterSettingsStore } from './registerSettingsModel';

/** The request's field names to the form's. */
const SETTINGS_FIELDS = {
  gender: 'gender',
  country_id: 'country_id',
  city: 'city',
  birthday_date: 'birth_date',
  phone: 'phone',
  cloth_size: 'cloth_size',
};

/**
 * Narrowed to the one call loadSettings makes.
 */
type Navigation = { reset: (state: { index: number; routes: { name: string }[] }) => void };

/**
 * Gives the filled model, or null once the navigation has been sent back to step 1. A failure to
 * load the countries is thrown on to the caller.
 */
async function loadSettings(client: HTTPClient, _params: unknown, navigation: Navigation) {
  // A read that throws counts as a missing record: the way out is typing step 1 again, not a
  // retry.
  const record = await readFirstStepRecord().catch((error: unknown) => {
    log.warn('Could not read the first sign-up step', error);
    return null;
  });
  // In the browser variant null also stands for a record in which one of the four values is empty
  // or not a text.
  if (!record) {
    log.warn('No usable first sign-up step: back to step 1');
    // A reset to a single route leaves no step 2 in the history to go back to.
    navigation.reset({ index: 0, routes: [{ name: 'register-create' }] });
    return null;
  }
  const store = registerSettingsModel(client).create({});
  // Without countries the step cannot be finished: the failure reaches the loader's retry.
  await store.getCountries();
  // The names, the address and the password join the form because the account is created only in
  // this step, and that request sends them.
  store.form.setValues({ ...record });
  return store;
}

/**
 * Expects a model filled by loadSettings: the countries are listed at once, and the submit handler
 * reads the e-mail that came with the record.
 */
const Settings = observer(function RegisterSettings({ store }: { store: RegisterSettingsStore }) {
  const { user } = useStore();
  const toast = useToast();
  const { resetStack } = useNavigationActions();
  const { t } = useTranslation('register_settings');
  const { t: tFields } = useTranslation('fields');
  const { t: tCommon } = useTranslation('common');
  const genders = shownChoices(EVENTS_FILTER_GENDER_LIST, (key) => tCommon(key));

  const { form } = store;
  const errorOf = (name: string) => formErrorText(tFields, form, name);

  // The order matters on success: token and address are in the user store before the confirmation
  // step opens.
  const { submit, onSubmitEditing } = useFormSubmit(store, async () => {
    const result = await store.registerSettings();
    if (result.ok) {
      // Holding the token does not sign the user in: is_authorized stays false until the code is
      // accepted.
      user.setAuthToken(result.value);
      // The confirmation step names the address the code went to.
      const email = form.values.get('email');
      if (typeof email === 'string') user.setEmail(email.trim());
      resetStack('register-confirmation');
    } else if (!placeRefusal(form, result, SETTINGS_FIELDS)) {
      // Reached when placeRefusal gave false, as with a lost connection, which belongs to no
      // field. For refusals that do, SETTINGS_FIELDS gives the form's name: birthday_date is shown
      // under birth_date.
      toast.say(tCommon, (t) => failureText(t, result), { type: 'danger' });
    }
  });

  // The form keeps the id of the chosen option and not its text: choosing the country { id: 1,
  // name: 'Казахстан' } stores 1 under country_id.
  const select = (name: string, label: string, placeholder: string, data: SelectOption[]) => (
    <FormField error={errorOf(name)}>
      <Field.Select
        label={label}
        placeholder={placeholder}
        data={data}
        value={form.values.get(name) as string | number | undefined}
        onChange={(id: string | number) => form.onChangeText(name, id)}
      />
    </FormField>
  );
  // The caller's props are spread first, so they can add a mask or a keyboard type but cannot
  // replace the value and handlers that tie the input to the form.
  const input = (name: string, props: Partial<FieldInputProps>) => (
    <FormField error={errorOf(name)}>
      <Field.Input
        {...props}
        value={formText(form, name)}
        onChangeText={(value: string) => form.onChangeText(name, value)}
        onSubmitEditing={onSubmitEditing}
      />
    </FormField>
  );

  return (
    <KeyboardScroll>
      <StepHeader title={t('title')} />
      <RegisterProgress step={2} />
      <View style={accountStyles.page}>
        {select('gender', t('gender'), t('placeholders.gender'), genders)}
        {select(
          'cloth_size',
          t('clothing_size'),
          t('placeholders.cloth_size'),
          USER_CLOTHING_SIZE_LIST,
        )}
        {select(
          'country_id',
          t('country'),
          t('placeholders.country'),
          store.countries.map(({ id, name }) => ({ id, name })),
        )}
        {input('city', { placeholder: t('city') })}
        {input('birth_date', {
          label: t('birthday'),
          placeholder: t('placeholders.birthday'),
          keyboardType: 'numeric',
          mask: DATE_MASK,
        })}
        {input('phone', {
          label: t('phone'),
          placeholder: '+7 ... ...-..-..',
          keyboardType: 'phone-pad',
          format: formatPhoneInput,
          autoComplete: 'tel',
        })}
        <SubmitButton title={t('saveData')} disabled={store.disabled} onPress={submit} />
      </View>
    </KeyboardScroll>
  );
});

/**
 * The wrapped component takes no store prop: the loader runs loadSettings and passes its model to
 * Settings.
 */
export const RegisterSettingsScreen = withSnapshotLoader(Settings, { load: attempt(loadSettings) });
