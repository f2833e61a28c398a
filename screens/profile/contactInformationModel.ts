import { flow, types, toGenerator } from 'mobx-state-tree';

import * as yup from 'yup';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { success, toFailure, type Result } from '@api/requestResult';
import { layoutApi } from '@api/layoutApi';
import { userApi } from '@api/userApi';
import { log } from '@lib/log';
import { clientOf, storeKind, type StoreOf } from '@store/storeKind';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { formModel } from '@store/form/Form';
import { fieldRules } from '@store/form/fieldRules';
import { phoneForServer } from '@store/form/PHONE_MASK';
import { setFromStorageBridge } from '@store/storage';
import { country, readCountries, text, readExpandedUser } from '@store/readers';
import { ProfileCountry, RegisterCountries } from '@store/records/Country';
import { guardedSave } from './guardedSave';

// Built when a store kind is made: yup takes its default messages at construction, so the
// schema must come after the start-up installs the message keys.
export const contactInformationSchema = () =>
  yup.object({
    // A cleared select gives the empty text, which means no country.
    country: yup
      .mixed<string | number>()
      .transform((value) => (value === '' ? undefined : value))
      .required(),
    city: fieldRules.city(),
    phone: fieldRules.phone(),
  });

/**
 * A stored number in the mask's own form, so that an unedited number passes the same rule as a
 * typed one. Anything that is not "+7" and ten digits is left as it came.
 */
export function phoneForForm(value: string): string {
  const match = /^\+7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(phoneForServer(value));
  return match ? `+7 ${match[1]} ${match[2]}-${match[3]}-${match[4]}` : value;
}

export const contactInformationUserDataModel = types.model('ContactInformationUserData', {
  country: types.optional(ProfileCountry, {}),
  city: types.optional(types.string, ''),
  phone: types.optional(types.string, ''),
});

export const contactInformationModel = storeKind(() =>
  types
    .model('ContactInformation', {
      data: types.optional(contactInformationUserDataModel, {}),
      form: types.optional(formModel(contactInformationSchema()), {}),
      countries: types.array(RegisterCountries),
      disabled: types.optional(types.boolean, false),
    })
    .views((self) => ({
      /** The form values the stored contact data gives. */
      get initialValues(): Record<string, string | number> {
        return {
          country: self.data.country.id === 0 ? '' : self.data.country.id,
          city: self.data.city,
          phone: phoneForForm(self.data.phone),
        };
      },
    }))
    .actions((self) => ({
      /** Loads the expanded user; failures pass to the caller. */
      getData: flow(function* () {
        const response = yield* toGenerator(callHTTPRequest(clientOf(self), userApi.expanded));
        const user = readExpandedUser(response);
        self.data = contactInformationUserDataModel.create({
          country: country(user.country),
          city: text(user.city),
          phone: text(user.phone),
        });
      }),
      /** Loads the country list; failures pass to the caller. */
      getCountries: flow(function* () {
        const response = yield* toGenerator(callHTTPRequest(clientOf(self), layoutApi.countries));
        self.countries.replace(readCountries(response).map((c) => RegisterCountries.create(c)));
      }),
      save: flow(function* () {
        const { values } = self.form;
        return yield* guardedSave(self, 'Saving contact data failed', () =>
          callHTTPRequest(clientOf(self), userApi.settingsContact, [
            {
              country_id: Number(values.get('country')),
              city: String(values.get('city') ?? '').trim(),
              phone: phoneForServer(String(values.get('phone') ?? '')),
            },
          ]),
        );
      }),
      /**
       * Deletes the account, then clears the stored token: it names an account that no longer
       * exists and must not be presented again at the next start.
       */
      deleteAccount: flow(function* (password: string) {
        try {
          yield callHTTPRequest(clientOf(self), userApi.deleteUser, [password]);
        } catch (error) {
          log.warn('Deleting the account failed', error);
          return toFailure(error) as Result;
        }
        try {
          yield setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, '');
        } catch (error) {
          // The account is gone either way; a stale token only fails the next start-up check.
          log.warn('Clearing the stored token failed', error);
        }
        return success() as Result;
      }),
    })),
);

export type ContactInformationInstance = StoreOf<typeof contactInformationModel>;
