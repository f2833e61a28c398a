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

export const editEmailModel = storeKind(() =>
  types
    .model('ProfileEditEmail', {
      form: types.optional(formModel(editEmailSchema()), {}),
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
    })),
);

export type EditEmailInstance = StoreOf<typeof editEmailModel>;
