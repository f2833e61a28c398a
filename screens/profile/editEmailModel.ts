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
export const editEmailSchema = () =>
  yup.object({
    email: fieldRules.email(),
    password: yup.string().required(),
  });

/** The key of the letter sent to the new address, typed or pasted instead of following its link. */
export const emailKeySchema = () =>
  yup.object({ key: yup.string().trim().required('key_required') });

export const editEmailModel = storeKind(() =>
  types
    .model('ProfileEditEmail', {
      form: types.optional(formModel(editEmailSchema()), {}),
      keyForm: types.optional(formModel(emailKeySchema()), {}),
      disabled: types.optional(types.boolean, false),
    })
    .actions((self) => ({
      saveData: flow(function* () {
        const email = String(self.form.values.get('email') ?? '').trim();
        const password = String(self.form.values.get('password') ?? '');
        return yield* guardedSave(self, 'Changing the e-mail address failed', () =>
          callHTTPRequest(clientOf(self), userApi.settingsEmail, [email, password]),
        );
      }),
      /** Confirms the change with the letter's key (`verifyEmail`). */
      confirmKey: flow(function* () {
        const key = String(self.keyForm.values.get('key') ?? '').trim();
        return yield* guardedSave(self, 'Confirming the e-mail change failed', () =>
          callHTTPRequest(clientOf(self), userApi.verifyEmail, [key]),
        );
      }),
    })),
);

export type EditEmailInstance = StoreOf<typeof editEmailModel>;
