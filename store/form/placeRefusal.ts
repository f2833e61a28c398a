import { REFUSAL, type Failure } from '@api/requestResult';

/** Keys of `fields` for the refusals that have words of their own under a field. */
const FIELD_KEYS: Partial<Record<number, string>> = {
  [REFUSAL.WRONG_PASSWORD]: 'wrong_password',
  [REFUSAL.EMAIL_TAKEN]: 'email_taken',
};

type FormErrors = { addError(field: string, error: string): void };

/**
 * Puts a server's refusal that names a field under that field, in words: the screen's own text
 * for its code, else the server's message unless it names the field by its raw name, else the
 * code's text of `fields`. `fields` maps the request's field names to the form's (the same name
 * when absent). False when the refusal belongs to no field the form shows: a toast's business.
 */
export function placeRefusal(
  form: FormErrors,
  failure: Failure,
  fields: Readonly<Record<string, string>>,
  own: Partial<Record<number, string>> = {},
): boolean {
  if (failure.kind !== 'refused' || !failure.field) return false;
  const field = fields[failure.field];
  if (!field) return false;
  const code = failure.code;
  const ownText = code === undefined ? undefined : own[code];
  const message =
    failure.message && !failure.message.includes(failure.field) ? failure.message : undefined;
  form.addError(
    field,
    ownText ?? (code !== undefined ? FIELD_KEYS[code] : undefined) ?? message ?? 'server_refused',
  );
  return true;
}
