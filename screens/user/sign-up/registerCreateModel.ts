import { flow, types, toGenerator } from 'mobx-state-tree';

import * as yup from 'yup';

import { log } from '@lib/log';
import { callHTTPRequest } from '@api/callHTTPRequest';
import {
  MalformedAnswerError,
  readMembers,
  success,
  toFailure,
  type Failure,
  type Result,
} from '@api/requestResult';
import { userApi } from '@api/userApi';
import { clientOf, storeKind } from '@store/storeKind';
import { formModel } from '@store/form/Form';
import { fieldRules } from '@store/form/fieldRules';
import { getValidationErrors, isValidationError } from '@store/form/validation';
import { text } from '@store/readers';

/** How long the e-mail must stay unchanged before it is checked. */
export const EMAIL_CHECK_DELAY_MS = 2000;
/** The e-mail error of a taken address: a key of `fields`, where form errors are read. */
export const EMAIL_TAKEN = 'email_taken';

// Built when a store kind is made, after start-up has installed the validation messages
// (a schema built at import would keep yup's own English texts).
const emailRule = fieldRules.email();

export const registerCreateSchema = () =>
  yup.object({
    first_name: fieldRules.name(),
    last_name: fieldRules.name(),
    email: fieldRules.email(),
    password: fieldRules.newPassword(),
    repeat_password: fieldRules.repeat('password'),
  });

/** The e-mail check: whether the address is taken. */
export type EmailCheckResult = Result<boolean>;

export const registerCreateModel = storeKind(() =>
  types
    .model('RegisterCreate', {
      form: types.optional(formModel(registerCreateSchema()), {}),
      disabledEmail: false,
      vacantEmail: false,
    })
    .volatile(() => ({
      checkTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      /** The check on its way to the server, so a press can wait for it instead of sending another. */
      checkInFlight: undefined as Promise<EmailCheckResult> | undefined,
      /** Told when a timed check could not reach the server (the screen shows a toast). */
      onCheckFailure: undefined as ((failure: Failure) => void) | undefined,
    }))
    .actions((self) => ({
      setDisabledEmail(value: boolean) {
        self.disabledEmail = value;
      },
      setVacantEmail(value: boolean) {
        self.vacantEmail = value;
      },
      setCheckFailureListener(listener: ((failure: Failure) => void) | undefined) {
        self.onCheckFailure = listener;
      },
      setCheckInFlight(check: Promise<EmailCheckResult> | undefined) {
        self.checkInFlight = check;
      },
    }))
    .actions((self) => ({
      checkEmail: flow(function* () {
        self.setDisabledEmail(true);
        try {
          const response = yield* toGenerator(
            callHTTPRequest(clientOf(self), userApi.checkEmail, [
              text(self.form.values.get('email')).trim(),
            ]),
          );
          const payload = readMembers(response);
          if (typeof payload.exists !== 'boolean')
            throw new MalformedAnswerError('E-mail check answer without exists', response.status);
          if (payload.exists) {
            self.form.addError('email', EMAIL_TAKEN);
            self.setVacantEmail(false);
          } else {
            self.form.deleteError('email');
            self.setVacantEmail(true);
          }
          return success(payload.exists) as EmailCheckResult;
        } catch (error) {
          // The last verdict stands: a check that did not come back says nothing new.
          log.warn('E-mail check failed', error);
          const failure = toFailure(error);
          if (failure.kind === 'offline') self.onCheckFailure?.(failure);
          return failure as EmailCheckResult;
        } finally {
          self.setDisabledEmail(false);
        }
      }),
      cancelEmailCheck() {
        if (self.checkTimer !== undefined) clearTimeout(self.checkTimer);
        self.checkTimer = undefined;
      },
    }))
    .actions((self) => ({
      /** Runs the check now, or joins the one already on its way. */
      checkEmailNow(): Promise<EmailCheckResult> {
        self.cancelEmailCheck();
        if (self.checkInFlight) return self.checkInFlight;
        const check = self.checkEmail() as Promise<EmailCheckResult>;
        self.setCheckInFlight(check);
        void check.finally(() => {
          if (self.checkInFlight === check) self.setCheckInFlight(undefined);
        });
        return check;
      },
    }))
    .actions((self) => ({
      /** The form's own verdict on the address, under the field, after the same pause. */
      showEmailRule() {
        self.checkTimer = undefined;
        try {
          emailRule.validateSync(text(self.form.values.get('email')));
        } catch (error) {
          if (isValidationError(error)) {
            const errors = getValidationErrors(error)[''];
            if (errors) self.form.addError('email', errors);
          }
        }
      },
      runScheduledCheck() {
        self.checkTimer = undefined;
        void self.checkEmailNow();
      },
    }))
    .actions((self) => ({
      /**
       * Cancels the pending check and, for an address the form takes, schedules one 2 s from
       * now: one it refuses is told under the field and never sent.
       */
      scheduleEmailCheck() {
        self.cancelEmailCheck();
        const email = text(self.form.values.get('email'));
        if (email.trim() === '') return;
        if (!emailRule.isValidSync(email)) {
          self.checkTimer = setTimeout(self.showEmailRule, EMAIL_CHECK_DELAY_MS);
          return;
        }
        self.checkTimer = setTimeout(self.runScheduledCheck, EMAIL_CHECK_DELAY_MS);
      },
    }))
    .actions((self) => ({
      /** Typing in the e-mail field: ignored while a check runs; any edit needs a new check. */
      changeEmail(value: string) {
        if (self.disabledEmail) return;
        self.form.onChangeText('email', value);
        self.setVacantEmail(false);
        self.scheduleEmailCheck();
      },
      beforeDestroy() {
        self.cancelEmailCheck();
      },
    })),
);

export type RegisterCreateStore = ReturnType<ReturnType<typeof registerCreateModel>['create']>;
