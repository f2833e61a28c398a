import { flow, types, toGenerator } from 'mobx-state-tree';

import * as yup from 'yup';

import { log } from '@lib/log';
import { callHTTPRequest } from '@api/callHTTPRequest';
import { readMembers, success, toFailure, type Result } from '@api/requestResult';
import { userApi } from '@api/userApi';
import { layoutApi } from '@api/layoutApi';
import { clientOf, storeKind } from '@store/storeKind';
import { formModel } from '@store/form/Form';
import { fieldRules } from '@store/form/fieldRules';
import { phoneForServer } from '@store/form/PHONE_MASK';
import { readCountries, text } from '@store/readers';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { setFromStorageBridge } from '@store/storage';
import { clearFirstStepRecord } from './firstStepRecord';
import { RegisterCountries } from '@store/records/Country';

// Built when a store kind is made, after start-up has installed the validation messages
// (a schema built at import would keep yup's own English texts).
export const registerSettingsSchema = () =>
  yup.object({
    first_name: yup.string(),
    last_name: yup.string(),
    email: yup.string(),
    password: yup.string(),
    gender: yup.string().required(),
    country_id: yup.number().nullable().required(),
    city: fieldRules.city(),
    birth_date: fieldRules.birthday(),
    phone: fieldRules.phone(),
    cloth_size: yup.string().required(),
  });

/** The settings step: the session token of the account it made or reused. */
export type RegisterSettingsResult = Result<string>;

export const registerSettingsModel = storeKind(() =>
  types
    .model('RegisterSettings', {
      form: types.optional(formModel(registerSettingsSchema()), {}),
      countries: types.array(RegisterCountries),
      disabled: false,
    })
    .volatile(() => ({
      // Token of an account already created by an earlier press whose settings request failed:
      // creating it again would be refused, as the address is now taken.
      createdToken: '',
    }))
    .actions((self) => ({
      setDisabled(value: boolean) {
        self.disabled = value;
      },
      setCountries(list: { id: number; name: string }[]) {
        self.countries.replace(list.map(({ id, name }) => ({ id, name })));
      },
      setCreatedToken(token: string) {
        self.createdToken = token;
      },
    }))
    .actions((self) => ({
      getCountries: flow(function* () {
        const response = yield* toGenerator(callHTTPRequest(clientOf(self), layoutApi.countries));
        self.setCountries(readCountries(response));
      }),
      registerSettings: flow(function* () {
        self.setDisabled(true);
        const values = self.form.values;
        try {
          let token = self.createdToken;
          if (!token) {
            const response = yield* toGenerator(
              callHTTPRequest(clientOf(self), userApi.register, [
                {
                  first_name: text(values.get('first_name')).trim(),
                  last_name: text(values.get('last_name')).trim(),
                  email: text(values.get('email')).trim(),
                  password: text(values.get('password')),
                },
              ]),
            );
            const payload = readMembers(response);
            token = text(payload.auth_token);
            if (!token) throw new Error('Sign-up answer without a token');
            self.setCreatedToken(token);
            clientOf(self).setAuthorization('Bearer', token);
            setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, token).catch((error: unknown) =>
              log.warn('Could not store the session token', error),
            );
          }
          const countryId = values.get('country_id');
          yield callHTTPRequest(clientOf(self), userApi.settings, [
            {
              gender: text(values.get('gender')),
              country_id: typeof countryId === 'number' ? countryId : null,
              city: text(values.get('city')).trim(),
              birthday_date: text(values.get('birth_date')),
              phone: phoneForServer(text(values.get('phone'))),
              cloth_size: text(values.get('cloth_size')),
            },
          ]);
          clearFirstStepRecord().catch((error: unknown) =>
            log.warn('Could not clear the first sign-up step', error),
          );
          return success(token) as RegisterSettingsResult;
        } catch (error) {
          log.warn('Sign-up settings step failed', error);
          return toFailure(error) as RegisterSettingsResult;
        } finally {
          self.setDisabled(false);
        }
      }),
    })),
);

export type RegisterSettingsStore = ReturnType<ReturnType<typeof registerSettingsModel>['create']>;
