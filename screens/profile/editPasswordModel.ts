import { flow, types, type Instance } from 'mobx-state-tree';
import * as yup from 'yup';

import type { HTTPClient } from '../../api/HTTPClient';
import { callHTTPRequest } from '../../api/callHTTPRequest';
import { toFailure, type RequestFailure } from '../../api/requestResult';
import { userApi } from '../../api/userApi';
import { log } from '../../app/log';
import { formModel } from '../../store/form/Form';

// Built when a store kind is made: yup takes its default messages at construction, so the
// schema must come after the start-up installs the message keys.
export const editPasswordSchema = () =>
  yup.object({
    old_password: yup.string().required(),
    new_password: yup.string().required(),
    repeat_new_password: yup
      .string()
      .required()
      .oneOf([yup.ref('new_password')], 'Пароли не совпадают!'),
  });

export type PasswordResult = { ok: true } | RequestFailure;

export const editPasswordModel = (client: HTTPClient) =>
  types
    .model('ProfileEditPassword', {
      form: types.optional(formModel(editPasswordSchema()), {}),
      disabled: types.optional(types.boolean, false),
    })
    .actions((self) => ({
      saveData: flow(function* () {
        self.disabled = true;
        try {
          yield callHTTPRequest(client, userApi.settingsPassword, [
            {
              old_password: String(self.form.values.get('old_password') ?? ''),
              new_password: String(self.form.values.get('new_password') ?? ''),
            },
          ]);
          return { ok: true } as PasswordResult;
        } catch (error) {
          log.warn('Changing the password failed', error);
          return toFailure(error) as PasswordResult;
        } finally {
          self.disabled = false;
        }
      }),
    }));

export type EditPasswordInstance = Instance<ReturnType<typeof editPasswordModel>>;
