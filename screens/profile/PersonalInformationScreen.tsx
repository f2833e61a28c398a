/*
 * Loads the runner's personal data, lets them edit it in a form and saves it. The loader creates
 * the store and fills it before the view is drawn; a reaction then copies `store.data` into
 * `store.form`, and the fields read and write that form, not the data. Submitting runs
 * `store.save()` and hands its result to the shared outcome handler, along with a reload of the
 * session user.
 */
import { reaction } from 'mobx';
import { attempt } from '@api/requestResult';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { EDIT_PROFILE } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { EVENTS_FILTER_GENDER_LIST, shownChoices, USER_CLOTHING_SIZE_LIST } from '@store/constants';
import { getFormattedDate } from '@store/format/getFormattedDate';
import { useStore } from '@kit/stores/StoreProvider';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { Field } from '@ui/Field/Field';
import { DATE_MASK } from '@ui/Field/masks';
import { AvatarEditor } from './AvatarEditor';
import {
  personalInformationModel,
  type PersonalInformationInstance,
} from './personalInformationModel';
import { FormField } from '@kit/form/FormField';
import { formErrorText, formText } from '@kit/form/formText';
import { useFormSubmit } from '@kit/form/useFormSubmit';
import { FormButtons } from './FormButtons';
import { formStyles } from './formStyles';
import { useSaveOutcome } from './useSaveOutcome';
import { ProfilePage } from './ProfilePage';
import { SPACING } from '@ui/theme/tokens';

/** The form's values for the loaded data: the birthday in the mask's own day/month/year. */
export function formValuesOf(
  data: PersonalInformationInstance['data'],
  birthdayPattern: string,
): Record<string, string> {
  // The keys must match those the fields below use with the form. The birthday is the one value
  // converted, and its pattern has to agree with `DATE_MASK`, or the loaded date would not fit the
  // input that edits it.
  return {
    first_name: data.first_name,
    last_name: data.last_name,
    gender: data.gender,
    cloth_size: data.cloth_size,
    birthday_date: getFormattedDate(data.birthday_date, birthdayPattern),
  };
}

/** The request's field names are the form's. */
const PERSONAL_FIELD_NAMES = {
  first_name: 'first_name',
  last_name: 'last_name',
  gender: 'gender',
  birthday_date: 'birthday_date',
  cloth_size: 'cloth_size',
};

/**
 * An observer, so typing, errors and `store.disabled` redraw it as they change.
 */
const PersonalInformationView = observer(function PersonalInformationView({
  store,
}: {
  store: PersonalInformationInstance;
}) {
  // The session's user, separate from the `store` of this form; saving the form does not by itself
  // update it.
  const { user } = useStore();
  const { t } = useTranslation('personal_information');
  const { t: tFields } = useTranslation('fields');
  const { t: tCommon } = useTranslation('common');
  // Receives the form and the field names as well, so an outcome can be tied to single fields.
  const saved = useSaveOutcome(t, store.form, PERSONAL_FIELD_NAMES);
  const { goTo } = useNavigationActions();
  const { form } = store;

  // Runs at once to fill the form on mount, then again whenever `store.data` is replaced by
  // another object, overwriting what was typed. A change inside the same object does not trigger
  // it, because only the reference is read. The effect returns the reaction's disposer, so leaving
  // the screen stops it; a new `tCommon` restarts it and formats the birthday with the new
  // pattern.
  useEffect(
    () =>
      reaction(
        () => store.data,
        (data) => form.setValues(formValuesOf(data, tCommon('date_format_birthday'))),
        { fireImmediately: true },
      ),
    [store, form, tCommon],
  );

  // The save is awaited before its outcome is handled. The user's reload is passed as a callback
  // and not awaited, so the form does not stay busy for it.
  const { submit } = useFormSubmit(store, async () => {
    // The session user is reloaded, so the names shown elsewhere follow the save.
    saved(await store.save(), () => void user.load());
  });

  const error = (key: string) => formErrorText(tFields, form, key);
  // Builds the three typed fields, whose labels and placeholders come from translation keys made
  // of the field's name: `first_name` reads `fields.first_name.label`. `extra` is spread last, so
  // it can override any prop set here. The two selects are written out separately because they
  // take a list and report an id.
  const input = (
    key: 'first_name' | 'last_name' | 'birthday_date',
    extra: Partial<Parameters<typeof Field.Input>[0]> = {},
  ) => (
    <FormField error={error(key)}>
      <Field.Input
        label={t(`fields.${key}.label`)}
        placeholder={t(`fields.${key}.placeholder`)}
        value={formText(form, key)}
        onChangeText={(text: string) => form.onChangeText(key, text)}
        {...extra}
      />
    </FormField>
  );

  // Both selects turn the chosen id into a string, since the form holds text only. `as never`
  // switches off type checking of their lists, so a wrong shape there will not be caught by the
  // compiler.
  return (
    <ProfilePage form>
      <View style={styles.avatar}>
        <AvatarEditor image={store.data.avatar_url} />
      </View>
      {input('first_name', { autoComplete: 'given-name' })}
      {input('last_name', { autoComplete: 'family-name' })}
      <FormField error={error('gender')} style={formStyles.above}>
        <Field.Select
          label={t('fields.gender.label')}
          placeholder={t('fields.gender.placeholder')}
          data={shownChoices(EVENTS_FILTER_GENDER_LIST, (key) => tCommon(key)) as never}
          value={formText(form, 'gender')}
          onChange={(id: string | number) => form.onChangeText('gender', String(id))}
        />
      </FormField>
      <FormField error={error('cloth_size')}>
        <Field.Select
          label={t('fields.cloth_size.label')}
          placeholder={t('fields.cloth_size.placeholder')}
          data={USER_CLOTHING_SIZE_LIST as never}
          value={formText(form, 'cloth_size')}
          onChange={(id: string | number) => form.onChangeText('cloth_size', String(id))}
        />
      </FormField>
      {input('birthday_date', { keyboardType: 'numeric', mask: DATE_MASK })}
      <FormButtons
        cancelText={t('buttonCancel')}
        onCancel={() => goTo(EDIT_PROFILE)}
        submitText={t('buttonSuccess')}
        onSubmit={submit}
        disabled={store.disabled}
      />
    </ProfilePage>
  );
});

/**
 * The data is awaited before the store is returned, so the view's first render already has values
 * to copy into the form.
 */
async function loadPersonalInformation(client: HTTPClient): Promise<PersonalInformationInstance> {
  // Created from an empty snapshot, so the model has to supply its own starting values.
  const store = personalInformationModel(client).create({});
  await store.getData();
  return store;
}

/**
 * `attempt` wraps the loader, so the load's outcome, failure included, is dealt with outside the
 * view.
 */
export const PersonalInformationScreen = withSnapshotLoader(PersonalInformationView, {
  load: attempt(loadPersonalInformation),
});

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', marginBottom: SPACING[6] },
});
