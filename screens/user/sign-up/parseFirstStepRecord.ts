export type FirstStepRecord = {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
};

const KEYS = ['first_name', 'last_name', 'email', 'password'] as const;

/** The stored text as an object; null when it is missing, not JSON or not an object. */
export function parseStoredObject(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
}

/** The four values as a record; null when any is lacking, empty or not a text. */
export function firstStepRecordOf(source: Record<string, unknown> | null): FirstStepRecord | null {
  if (!source) return null;
  const record = {} as FirstStepRecord;
  for (const key of KEYS) {
    const value = source[key];
    if (typeof value !== 'string' || value === '') return null;
    record[key] = value;
  }
  return record;
}

/** Reads the stored text as a record; null when it is missing, unparsable or lacks a value. */
export function parseFirstStepRecord(text: string | null | undefined): FirstStepRecord | null {
  return firstStepRecordOf(parseStoredObject(text));
}
