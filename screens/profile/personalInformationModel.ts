/*
 * Loads the runner's personal data and saves the edited form. `data` holds what the server last
 * gave and `form` holds the edits; nothing here copies one into the other, so the caller fills the
 * form after `getData`, and a successful save leaves `data` as it was until the next load. `save`
 * does not validate, so the caller does that first.
 */
import { flow, types, toGenerator } from 'mobx-state-tree';

import * as yup from 'yup';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { userApi } from '@api/userApi';
import { clientOf, storeKind, type StoreOf } from '@store/storeKind';
import { formModel } from '@store/form/Form';
import { fieldRules } from '@store/form/fieldRules';
import { num, text, readExpandedUser } from '@store/readers';
import { guardedSave } from './guardedSave';

// Built when a store kind is made: yup takes its default messages at construction, so the
// schema must come after the start-up installs the message keys.
export const personalInformationSchema = () =>
  yup.object({
    first_name: fieldRules.name(),
    last_name: fieldRules.name(),
    gender: yup.string().required(),
    birthday_date: fieldRules.birthday(),
    cloth_size: yup.string().required(),
  });

/**
 * Every field has a default, so the store can be created empty before anything is loaded.
 */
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
      // Shares the flag with `guardedSave`, which sets it to false when a save ends, even if it
      // was raised here before.
      setDisabled(value: boolean) {
        self.disabled = value;
      },
      /** Loads the expanded user; failures pass to the caller. */
      getData: flow(function* () {
        const response = yield* toGenerator(callHTTPRequest(clientOf(self), userApi.expanded));
        const user = readExpandedUser(response);
        // Replaced in one step once the answer is read, so a failed request leaves the earlier
        // data in place.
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
          // All five keys are sent even if a field was never touched: " Анна " goes out as "Анна",
          // and a missing value as empty text instead of the word "undefined".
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
