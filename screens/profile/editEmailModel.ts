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
export const editEmailSchema = () =>
  yup.object({
    email: yup.string().trim().required().email(),
  });

export type EmailResult = { ok: true } | RequestFailure;

export const editEmailModel = (client: HTTPClient) =>
  types
    .model('ProfileEditEmail', {
      form: types.optional(formModel(editEmailSchema()), {}),
      disabled: types.optional(types.boolean, false),
    })
    .actions((self) => ({
      saveData: flow(function* () {
        self.disabled = true;
        try {
          const email = String(self.form.values.get('email') ?? '').trim();
          yield callHTTPRequest(client, userApi.settingsEmail, [email]);
          return { ok: true } as EmailResult;
        } catch (error) {
          log.warn('Changing the e-mail address failed', error);
          return toFailure(error) as EmailResult;
        } finally {
          self.disabled = false;
        }
      }),
    }));

export type EditEmailInstance = Instance<ReturnType<typeof editEmailModel>>;
