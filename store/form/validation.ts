import type { ValidationError } from 'yup';

import type { ErrorSnapshot, FieldError } from './Error';

type Message = string | { key: string; values?: Record<string, unknown> };

function primitiveValues(values: Record<string, unknown> | undefined) {
  const out: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[name] = value;
    }
  }
  return out;
}

function toError(message: unknown): ErrorSnapshot {
  if (
    message &&
    typeof message === 'object' &&
    typeof (message as Message & object).key === 'string'
  ) {
    const { key, values } = message as { key: string; values?: Record<string, unknown> };
    return { key, values: primitiveValues(values) };
  }
  return { key: String(message), values: {} };
}

/** Whether a failure is yup's validation failure (told by its name: yup itself loads later). */
export function isValidationError(error: unknown): error is ValidationError {
  return (
    error instanceof Error &&
    error.name === 'ValidationError' &&
    Array.isArray((error as Partial<ValidationError>).inner)
  );
}

/**
 * The errors map of a failed validation: for each failed rule in order, its field gets that
 * rule's messages, so a field keeps the message of its last failed rule.
 */
export function getValidationErrors(error: ValidationError): Record<string, ErrorSnapshot[]> {
  const entries = error.inner.length > 0 ? error.inner : [error];
  const errors: Record<string, ErrorSnapshot[]> = {};
  for (const entry of entries) {
    errors[entry.path ?? ''] = (entry.errors as unknown[]).map(toError);
  }
  return errors;
}

type Translate = (...args: any[]) => unknown;
type ShownError = FieldError | readonly { key: string; values?: unknown }[] | null | undefined;

function plain(values: unknown): Record<string, unknown> {
  if (!values || typeof values !== 'object') return {};
  const map = values as { entries?: () => Iterable<[string, unknown]>; get?: unknown };
  if (typeof map.entries === 'function' && typeof map.get === 'function') {
    return Object.fromEntries(map.entries());
  }
  return values as Record<string, unknown>;
}

/**
 * A field's error as display text, with the `fields` translation function. A plain message is
 * looked up as one whole key: no ":" or "." in a server's message may cut it.
 */
export function renderError(t: Translate, error: ShownError): string {
  if (error === null || error === undefined || error === '') return '';
  const options = { nsSeparator: false, keySeparator: false } as const;
  if (typeof error === 'string') return String(t(error, { ...options, defaultValue: error }));
  const first = error[0];
  if (!first) return '';
  return String(t(first.key, { ...plain(first.values), ...options, defaultValue: first.key }));
}
