import { flow, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import type { AnySchema } from 'yup';

import { invalid, success, type Result } from '@api/requestResult';
import { log } from '@lib/log';
import { Error, Primitive, type FieldError } from './Error';
import { getValidationErrors, isValidationError } from './validation';

export { Error, Error as FormError } from './Error';
export type { ErrorSnapshot, FieldError, FormErrorInstance } from './Error';

export type FormValue = string | number | boolean | null;

/**
 * The form store kind for a schema (filters may have none). Values of fields the user never
 * touched stay absent. Errors appear only on validate (or when set); once shown, a change
 * checks them again at once: a rule's error goes (or becomes the next rule's) as soon as the
 * values satisfy it, so a repeat field's mismatch goes when either password is edited; an
 * error set by hand (a server's) goes when its own field changes.
 */
export const formModel = (schema?: AnySchema) =>
  types
    .model('Form', {
      values: types.map(types.union(Primitive, types.null)),
      errors: types.map(types.union(types.array(Error), types.string)),
    })
    .views((self) => ({
      /** The field's value, or undefined when absent. */
      value(field: string): FormValue | undefined {
        return self.values.get(field);
      },
      error(field: string) {
        return self.errors.get(field);
      },
      hasError(field: string): boolean {
        return self.errors.has(field);
      },
      /** The values as a plain record, as a schema or a request wants them. */
      get plainValues(): Record<string, FormValue> {
        return Object.fromEntries(self.values.entries());
      },
    }))
    .actions((self) => ({
      /** Checks the fields already showing an error again (never adds one to another field). */
      recheckErrors(changed: string) {
        if (self.errors.size === 0) return;
        let now: Record<string, FieldError> = {};
        if (schema) {
          try {
            schema.validateSync(self.plainValues, { abortEarly: false });
          } catch (error) {
            // A schema with an asynchronous rule cannot be checked at once: errors wait for validate.
            if (!isValidationError(error)) return;
            now = getValidationErrors(error);
          }
        }
        for (const field of [...self.errors.keys()]) {
          const shown = self.errors.get(field);
          if (typeof shown === 'string') {
            if (field === changed) self.errors.delete(field);
          } else if (now[field]) {
            self.errors.set(field, now[field]);
          } else {
            self.errors.delete(field);
          }
        }
      },
    }))
    .actions((self) => ({
      /** What the input controls call on every change; undefined removes the value. */
      onChangeText(field: string, value: FormValue | undefined) {
        if (value === undefined) self.values.delete(field);
        else self.values.set(field, value);
        self.recheckErrors(field);
      },
      setValue(field: string, value: FormValue | undefined) {
        if (value === undefined) self.values.delete(field);
        else self.values.set(field, value);
      },
      setValues(values: Record<string, FormValue | undefined>) {
        self.values.clear();
        for (const [field, value] of Object.entries(values)) {
          if (value !== undefined) self.values.set(field, value);
        }
      },
      addError(field: string, error: FieldError) {
        self.errors.set(field, error);
      },
      deleteError(field: string) {
        self.errors.delete(field);
      },
      setErrors(errors: Record<string, FieldError>) {
        self.errors.replace(errors);
      },
    }))
    .actions((self) => ({
      /**
       * Checks all values against the schema (every rule, not only the first failure).
       * A success when valid; an `invalid` failure when the errors map holds the failures; an
       * `unexpected` one when the check itself broke (logged).
       */
      validate: flow(function* validate(strict: boolean = false) {
        if (!schema)
          throw new globalThis.Error('Trying to call validate function without validationSchema');
        self.errors.clear();
        try {
          yield schema.validate(self.plainValues, { abortEarly: false, strict });
          return success() as Result;
        } catch (error) {
          if (isValidationError(error)) {
            self.errors.replace(getValidationErrors(error));
            return invalid() as Result;
          }
          log.warn('Form validation could not run', error);
          return { ok: false, kind: 'unexpected' } as Result;
        }
      }),
    }));

export type FormInstance = Instance<ReturnType<typeof formModel>>;
export type FormSnapshot = SnapshotOut<ReturnType<typeof formModel>>;
