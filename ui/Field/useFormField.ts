import { useTranslation } from 'react-i18next';

import type { FieldError, FormValue } from '@store/form/Form';
import { renderError } from '@store/form/validation';

/** The part of a form store a field binds to. */
export type BindableForm = {
  values: { get(field: string): FormValue | undefined };
  errors: { get(field: string): FieldError | unknown };
  onChangeText(field: string, value: FormValue | undefined): void;
};

export type FormFieldBinding = {
  /** The form's value for the field, as a text for an input ('' when absent). */
  text: string;
  /** The form's value as it is (for a select, whose ids may be numbers). */
  value: FormValue | undefined;
  /** Writes an input's text back to the form. */
  onChangeText: (text: string) => void;
  /** Writes a select's choice back to the form ('' when cleared). */
  onChange: (id: string | number) => void;
  /** The field's error as display text; empty when it has none. */
  errorText: string;
};

/**
 * Binds one field to a form store: value from `values`, every change written back at once, the
 * error of `errors` through the `fields` texts. Call it from an observer component.
 */
export function useFormField(form: BindableForm, name: string): FormFieldBinding {
  const { t } = useTranslation('fields');
  const value = form.values.get(name);
  const error = form.errors.get(name) as FieldError | undefined;
  return {
    text: value === null || value === undefined ? '' : String(value),
    value,
    onChangeText: (text) => form.onChangeText(name, text),
    onChange: (id) => form.onChangeText(name, id),
    errorText: error ? renderError(t, error) : '',
  };
}
