/*
 * Holds the typed confirmation code and a timer flag, and makes the three requests of the
 * confirmation step: send the code, ask for a new one, and sign out. Each request catches its own
 * errors, logs them and returns a Result, so callers check ok instead of catching.
 */
import { flow, types } from 'mobx-state-tree';

import { log } from '@lib/log';
import { callHTTPRequest } from '@api/callHTTPRequest';
import { success, toFailure, type Result } from '@api/requestResult';
import { userApi } from '@api/userApi';
import { clientOf, storeKind } from '@store/storeKind';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { setFromStorageBridge } from '@store/storage';

export const registerConfirmationModel = storeKind(() =>
  types
    .model('RegisterConfirmation', {
      verify_code: '',
      timer: true,
    })
    .actions((self) => ({
      // Kept as text, so leading zeros stay visible while typing; sendCode turns it into a number.
      setCode(code: string) {
        self.verify_code = code;
      },
      setTimer(value: boolean) {
        self.timer = value;
      },
    }))
    .actions((self) => ({
      sendCode: flow(function* () {
        try {
          // The server wants the code as a number, so leading zeros are not sent.
          yield callHTTPRequest(clientOf(self), userApi.verify, [parseInt(self.verify_code, 10)]);
          return success() as Result;
        } catch (error) {
          log.warn('Code check failed', error);
          return toFailure(error) as Result;
        }
      }),
      resend: flow(function* () {
        try {
          yield callHTTPRequest(clientOf(self), userApi.verifyResend);
          return success() as Result;
        } catch (error) {
          log.warn('Code resend failed', error);
          return toFailure(error) as Result;
        }
      }),
      logout: flow(function* () {
        try {
          // The server goes first: the request needs the bearer header, and if it fails the jump
          // to catch leaves the header and the stored token in place.
          yield callHTTPRequest(clientOf(self), userApi.logout);
          clientOf(self).deleteAuthorization();
          const cleared: boolean = yield setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, '');
          // Only logged, because by now the server has accepted the sign-out and the client no
          // longer has its header.
          if (!cleared) log.warn('Could not clear the stored session token');
          return success() as Result;
        } catch (error) {
          log.warn('Sign-out failed', error);
          return toFailure(error) as Result;
        }
      }),
    })),
);

export type RegisterConfirmationStore = ReturnType<
  ReturnType<typeof registerConfirmationModel>['create']
>;
