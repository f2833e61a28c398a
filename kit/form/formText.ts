import { renderError } from '@store/form/validation';

/** What a form screen reads of its `Form` store. */
export type FormReader = {
  values: { get(key: string): unknown };
  errors: { get(key: string): unknown };
};

/** The form's value for a key as the text an input shows. */
export function formText(form: FormReader, key: string): string {
  const value = form.values.get(key);
  return value === undefined || value === null ? '' : String(value);
}

/** The shown message of the form's error for a key (`fields` texts), or the empty text. */
export function formErrorText(
  tFields: Parameters<typeof renderError>[0],
  form: FormReader,
  key: string,
): string {
  const error = form.errors.get(key);
  return error ? renderError(tFields, error as Parameters<typeof renderError>[1]) : '';
}
