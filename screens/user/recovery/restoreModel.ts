/*
 * Holds the recovery form and sends its address to the server. `getRestore` turns both outcomes
 * into a `Result`, so the caller branches on `ok` and needs no `catch`. It does not validate: that
 * has to happen before it is called.
 */
import { flow, types } from 'mobx-state-tree';

import * as yup from 'yup';

import { log } from '@lib/log';
import { callHTTPRequest } from '@api/callHTTPRequest';
import { success, toFailure, type Result } from '@api/requestResult';
import { userApi } from '@api/userApi';
import { clientOf, storeKind } from '@store/storeKind';
import { formModel } from '@store/form/Form';
import { fieldRules } from '@store/form/fieldRules';

// Built when a store kind is made, after start-up has installed the validation messages
// (a schema built at import would keep yup's own English texts).
export const restoreSchema = () =>
  yup.object({
    email: fieldRules.email(),
  });

export const restoreModel = storeKind(() =>
  types
    .model('Restore', {
      form: types.optional(formModel(restoreSchema()), {}),
      disabled: false,
    })
    .actions((self) => ({
      // Declared in an earlier `actions` block so that `getRestore` can call it through a typed
      // `self`.
      setDisabled(value: boolean) {
        self.disabled = value;
      },
    }))
    .actions((self) => ({
      getRestore: flow(function* () {
        // Runs before the first `yield`, so the flag is already up when the request starts.
        self.setDisabled(true);
        try {
          const email = self.form.values.get('email');
          yield callHTTPRequest(clientOf(self), userApi.startRestore, [
            typeof email === 'string' ? email : '',
          ]);
          return success() as Result;
        } catch (error) {
          log.warn('Password recovery request failed', error);
          return toFailure(error) as Result;
        } finally {
          // Runs after a success and a failure alike, before the caller receives the result;
          // otherwise one failed request would leave the button disabled.
          self.setDisabled(false);
        }
      }),
    })),
);

export type RestoreStore = ReturnType<ReturnType<typeof restoreModel>['create']>;
