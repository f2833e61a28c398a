import { reaction } from 'mobx';
import { getSnapshot, type SnapshotOut } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { HTTPClient } from '../../api/HTTPClient';
import { failureText } from '../../api/requestResult';
import { EDIT_PROFILE } from '../../app/navigation/paths';
import { useNavigationActions } from '../../app/navigation/useNavigationActions';
import { EVENTS_FILTER_GENDER_LIST, USER_CLOTHING_SIZE_LIST } from '../../store/constants';
import { getFormattedDate } from '../../store/format/getFormattedDate';
import { renderError } from '../../store/form/validation';
import { useHTTPClient, useStore } from '../../store/StoreProvider';
import { useScreenStore, withSnapshotLoader } from '../../store/withSnapshotLoader';
import { Button, ButtonType } from '../../ui/Button/Button';
import { Field } from '../../ui/Field/Field';
import { DATE_MASK } from '../../ui/Field/masks';
import { PageContainer } from '../../ui/PageContainer';
import { PageLoader } from '../../ui/PageLoader';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useToast } from '../../ui/toast/useToast';
import { useEnterKey } from '../../ui/useEnterKey';
import { AvatarEditor } from './AvatarEditor';
import {
  personalInformationModel,
  type PersonalInformationInstance,
} from './personalInformationModel';

type Snapshot = SnapshotOut<ReturnType<typeof personalInformationModel>>;

/** The form's values for the loaded data: the birthday in the mask's own day/month/year. */
export function formValuesOf(
  data: PersonalInformationInstance['data'],
  birthdayPattern: string,
): Record<string, string> {
  let birthday = '';
  if (data.birthday_date) {
    try {
      birthday = getFormattedDate(data.birthday_date, birthdayPattern);
    } catch {
      birthday = '';
    }
  }
  return {
    first_name: data.first_name,
    last_name: data.last_name,
    gender: data.gender,
    cloth_size: data.cloth_size,
    birthday_date: birthday,
  };
}

const PersonalInformationView = observer(function PersonalInformationView({
  snapshot,
}: {
  snapshot: Snapshot;
}) {
  const client = useHTTPClient();
  const { user } = useStore();
  const Model = useMemo(() => personalInformationModel(client), [client]);
  const store = useScreenStore(Model, snapshot);
  const { t } = useTranslation('personal_information');
  const { t: tFields } = useTranslation('fields');
  const { t: tCommon } = useTranslation('common');
  const { colors } = useTheme();
  const toast = useToast();
  const { goTo } = useNavigationActions();
  const { form } = store;

  useEffect(
    () =>
      reaction(
        () => store.data,
        (data) => form.setValues(formValuesOf(data, tCommon('date_format_birthday'))),
        { fireImmediately: true },
      ),
    [store, form, tCommon],
  );

  const submit = async () => {
    if (store.disabled) return;
    if (!(await form.validate())) return;
    const result = await store.save();
    if (result.ok) {
      goTo(EDIT_PROFILE);
      void user.load();
      toast.show(t('toasts.success'), { type: 'success' });
    } else {
      toast.show(result.offline ? failureText(tCommon, result) : t('toasts.danger'), {
        type: 'danger',
      });
    }
  };
  useEnterKey(() => void submit(), { enabled: !store.disabled });

  const value = (key: string) => {
    const v = form.values.get(key);
    return v === undefined || v === null ? '' : String(v);
  };
  const error = (key: string) => {
    const e = form.errors.get(key);
    return e ? <Field.Error>{renderError(tFields, e)}</Field.Error> : null;
  };
  const input = (
    key: 'first_name' | 'last_name' | 'birthday_date',
    extra: Partial<Parameters<typeof Field.Input>[0]> = {},
  ) => (
    <View style={styles.field}>
      <Field.Wrapper>
        <Field.Content>
          <Field.Input
            label={t(`fields.${key}.label`)}
            placeholder={t(`fields.${key}.placeholder`)}
            value={value(key)}
            onChangeText={(text: string) => form.onChangeText(key, text)}
            {...extra}
          />
        </Field.Content>
        {error(key)}
      </Field.Wrapper>
    </View>
  );

  return (
    <PageContainer style={styles.page}>
      <View style={styles.avatar}>
        <AvatarEditor image={store.data.avatar_url} />
      </View>
      {input('first_name', { autoComplete: 'given-name' })}
      {input('last_name', { autoComplete: 'family-name' })}
      <View style={[styles.field, styles.above]}>
        <Field.Wrapper>
          <Field.Content>
            <Field.Select
              label={t('fields.gender.label')}
              placeholder={t('fields.gender.placeholder')}
              data={EVENTS_FILTER_GENDER_LIST as never}
              value={value('gender')}
              onChange={(id: string | number) => form.onChangeText('gender', String(id))}
            />
          </Field.Content>
          {error('gender')}
        </Field.Wrapper>
      </View>
      <View style={styles.field}>
        <Field.Wrapper>
          <Field.Content>
            <Field.Select
              label={t('fields.cloth_size.label')}
              placeholder={t('fields.cloth_size.placeholder')}
              data={USER_CLOTHING_SIZE_LIST as never}
              value={value('cloth_size')}
              onChange={(id: string | number) => form.onChangeText('cloth_size', String(id))}
            />
          </Field.Content>
          {error('cloth_size')}
        </Field.Wrapper>
      </View>
      {input('birthday_date', { keyboardType: 'numeric', mask: DATE_MASK })}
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
          <Button.Text>{t('buttonSuccess')}</Button.Text>
        </Button.Primary>
      </View>
    </PageContainer>
  );
});

async function loadPersonalInformation(client: HTTPClient): Promise<Snapshot> {
  const store = personalInformationModel(client).create({});
  await store.getData();
  return getSnapshot(store);
}

export const PersonalInformationScreen = withSnapshotLoader(
  PersonalInformationView,
  PageLoader,
  loadPersonalInformation,
);

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  avatar: { alignItems: 'center', marginBottom: 24 },
  field: { marginBottom: 28 },
  above: { zIndex: 2 },
  buttons: { flexDirection: 'row', gap: 12, borderTopWidth: 1, paddingTop: 20 },
  button: { flex: 1, height: 44 },
});
