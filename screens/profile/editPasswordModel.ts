/*
 * Holds the password form and sends it as one request. `saveData` does not validate, so the caller
 * must run `form.validate()` first and stop when it refuses. `guardedSave` then raises `disabled`
 * for the length of the request and gives a failure back as a result.
 */
import { flow, types } from 'mobx-state-tree';

import * as yup from 'yup';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { userApi } from '@api/userApi';
import { clientOf, storeKind, type StoreOf } from '@store/storeKind';
import { formModel } from '@store/form/Form';
import { fieldRules } from '@store/form/fieldRules';
import { guardedSave } from './guardedSave';

// Built when a store kind is made: yup takes its default messages at construction, so the
// schema must come after the start-up installs the message keys.
export const editPasswordSchema = () =>
  yup.object({
    old_password: yup.string().required(),
    new_password: fieldRules.newPassword('old_password'),
    repeat_new_password: fieldRules.repeat('new_password'),
  });

export const editPasswordModel = storeKind(() =>
  types
    .model('ProfileEditPassword', {
      form: types.optional(formModel(editPasswordSchema()), {}),
      disabled: types.optional(types.boolean, false),
    })
    .actions((self) => ({
      saveData: flow(function* () {
        const { values } = self.form;
        // The repeat serves only the check in the form and is left out of the body. Neither
        // password is trimmed, unlike other text fields, because a space may belong to it.
        return yield* guardedSave(self, 'Changing the password failed', () =>
          callHTTPRequest(clientOf(self), userApi.settingsPassword, [
            {
              old_password: String(values.get('old_password') ?? ''),
              new_password: String(values.get('new_password') ?? ''),
            },
          ]),
        );
      }),
    })),
);

export type EditPasswordInstance = StoreOf<typeof editPasswordModel>;
