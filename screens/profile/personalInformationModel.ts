import { flow, types, toGenerator } from 'mobx-state-tree';

import * as yup from 'yup';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { userApi } from '@api/userApi';
import { clientOf, storeKind, type StoreOf } from '@store/storeKind';
import { formModel } from '@store/form/Form';
import { num, text, readExpandedUser } from '@store/readers';
import { guardedSave } from './guardedSave';

// Fixed text of the form: the example shows the one format the server accepts.
// A key of `fields`: the form's error texts are read there.
const BIRTHDAY_FORMAT = 'birthday_format';

/** "dd/MM/yyyy" naming a real calendar day that is not in the future. */
export function isRealBirthday(value: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return (
    year >= 1900 &&
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getTime() <= Date.now()
  );
}

// Built when a store kind is made: yup takes its default messages at construction, so the
// schema must come after the start-up installs the message keys.
export const personalInformationSchema = () =>
  yup.object({
    first_name: yup.string().trim().required(),
    last_name: yup.string().trim().required(),
    gender: yup.string().required(),
    birthday_date: yup
      .string()
      .required()
      .min(10, BIRTHDAY_FORMAT)
      .max(10, BIRTHDAY_FORMAT)
      .test(
        'real-date',
        BIRTHDAY_FORMAT,
        (value) => !value || value.length !== 10 || isRealBirthday(value),
      ),
    cloth_size: yup.string().required(),
  });

export const personalInformationUserDataModel = types.model('PersonalInformationUserData', {
  avatar_url: types.optional(types.string, ''),
  first_name: types.optional(types.string, ''),
  id: types.optional(types.number, 0),
  last_name: types.optional(types.string, ''),
  birthday_date: types.optional(types.string, ''),
  gender: types.optional(types.string, ''),
  cloth_size: types.optional(types.string, ''),
});

/** The five fields the personal form sends; country and city belong to the contact form. */
export const PERSONAL_FIELDS = [
  'first_name',
  'last_name',
  'gender',
  'birthday_date',
  'cloth_size',
] as const;

export const personalInformationModel = storeKind(() =>
  types
    .model('PersonalInformation', {
      data: types.optional(personalInformationUserDataModel, {}),
      form: types.optional(formModel(personalInformationSchema()), {}),
      disabled: types.optional(types.boolean, false),
    })
    .actions((self) => ({
      setDisabled(value: boolean) {
        self.disabled = value;
      },
      /** Loads the expanded user; failures pass to the caller. */
      getData: flow(function* () {
        const response = yield* toGenerator(callHTTPRequest(clientOf(self), userApi.expanded));
        const user = readExpandedUser(response);
        self.data = personalInformationUserDataModel.create({
          avatar_url: text(user.avatar_url),
          first_name: text(user.first_name),
          id: num(user.id),
          last_name: text(user.last_name),
          birthday_date: text(user.birthday_date),
          gender: text(user.gender),
          cloth_size: text(user.cloth_size),
        });
      }),
      save: flow(function* () {
        const body: Record<string, string> = {};
        for (const key of PERSONAL_FIELDS) {
          const value = self.form.values.get(key);
          body[key] = value === undefined || value === null ? '' : String(value).trim();
        }
        return yield* guardedSave(self, 'Saving personal data failed', () =>
          callHTTPRequest(clientOf(self), userApi.settingsPersonal, [body]),
        );
      }),
    })),
);

export type PersonalInformationInstance = StoreOf<typeof personalInformationModel>;
