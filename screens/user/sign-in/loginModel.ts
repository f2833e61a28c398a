/*
 * Holds the sign-in form and performs the login request. A login reads any device token kept
 * earlier, sends it with the credentials, checks the answer, stores the session token and then a
 * changed device token. Errors on the way are caught and returned as a failure result, so callers
 * branch on ok instead of catching. The disabled flag is raised for the length of the call.
 */
import { flow, types, toGenerator } from 'mobx-state-tree';

import * as yup from 'yup';

import { log } from '@lib/log';
import { callHTTPRequest } from '@api/callHTTPRequest';
import {
  MalformedAnswerError,
  readMembers,
  success,
  toFailure,
  type Result,
} from '@api/requestResult';
import { userApi } from '@api/userApi';
import { clientOf, storeKind } from '@store/storeKind';
import { formModel } from '@store/form/Form';
import { fieldRules } from '@store/form/fieldRules';
import { readUserRecord, text, type UserRecord } from '@store/readers';
import { USER_AUTH_TOKEN_STORAGE_KEY, USER_DEVICE_TOKEN_STORAGE_KEY } from '@store/constants';
import { getFromStorageBridge, setFromStorageBridge } from '@store/storage';

// Built when a store kind is made, after start-up has installed the validation messages
// (a schema built at import would keep yup's own English texts).
export const loginSchema = () =>
  yup.object({
    email: fieldRules.email(),
    password: yup.string().min(6).required(),
  });

export type LoginResult = Result<{ user: UserRecord; authToken: string }>;

export const loginModel = storeKind(() =>
  types
    .model('Login', {
      form: types.optional(formModel(loginSchema()), {}),
      disabled: false,
    })
    .actions((self) => ({
      // Kept in an earlier actions block so that login can reach it through self.
      setDisabled(value: boolean) {
        self.disabled = value;
      },
    }))
    .actions((self) => ({
      login: flow(function* () {
        self.setDisabled(true);
        try {
          // The password goes exactly as typed: a blank at either end is part of it.
          const device: string | null = yield getFromStorageBridge(USER_DEVICE_TOKEN_STORAGE_KEY);
          const body = {
            email: text(self.form.values.get('email')).trim(),
            password: text(self.form.values.get('password')),
            ...(device ? { device_token: device } : {}),
          };
          // Delegating through toGenerator keeps the promise's type, which a plain yield would
          // lose.
          const response = yield* toGenerator(
            callHTTPRequest(clientOf(self), userApi.login, [body]),
          );
          const payload = readMembers(response);
          const authToken = text(payload.auth_token);
          const user = readUserRecord(payload.user);
          if (!authToken || !user) {
            throw new MalformedAnswerError('Sign-in answer without a token or a user');
          }
          // Success waits for this write, so a caller never gets ok for a session that was not
          // saved.
          const stored: boolean = yield setFromStorageBridge(
            USER_AUTH_TOKEN_STORAGE_KEY,
            authToken,
          );
          if (!stored) throw new Error('The session token could not be stored');
          // Not keeping it costs only the head start at the next sign-in.
          const deviceToken = text(payload.device_token);
          // Sending 'dev.2' and getting 'dev.2' back writes nothing; a first or changed token is
          // written.
          if (deviceToken && deviceToken !== device) {
            const kept: boolean = yield setFromStorageBridge(
              USER_DEVICE_TOKEN_STORAGE_KEY,
              deviceToken,
            );
            if (!kept) log.warn('The device token could not be stored');
          }
          self.setDisabled(false);
          return success({ user, authToken }) as LoginResult;
        } catch (error) {
          log.warn('Sign-in failed', error);
          // Both exits lower the flag, otherwise the form would stay disabled after a failed
          // attempt.
          self.setDisabled(false);
          return toFailure(error) as LoginResult;
        }
      }),
    })),
);

export type LoginStore = ReturnType<ReturnType<typeof loginModel>['create']>;
