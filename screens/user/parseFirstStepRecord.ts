export type FirstStepRecord = {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
};

const KEYS = ['first_name', 'last_name', 'email', 'password'] as const;

/** Reads the stored text as a record; null when it is missing, unparsable or lacks a value. */
export function parseFirstStepRecord(text: string | null | undefined): FirstStepRecord | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const source = parsed as Record<string, unknown>;
  const record = {} as FirstStepRecord;
  for (const key of KEYS) {
    const value = source[key];
    if (typeof value !== 'string' || value === '') return null;
    record[key] = value;
  }
  return record;
}
