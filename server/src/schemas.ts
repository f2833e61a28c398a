/** Reusable JSON-schema pieces; Fastify's Ajv checks every body and query with them. */

/**
 * Characters no name or address may hold: controls (NUL included), format characters (the
 * right-to-left overrides, zero-width spaces and joiners, the byte-order mark), line and
 * paragraph separators, private-use and lone surrogate code points.
 */
const INVISIBLE = '\\p{Cc}\\p{Cf}\\p{Zl}\\p{Zp}\\p{Co}\\p{Cs}';

export const EMAIL_PATTERN = '^\\s*[^\\s@]{1,64}@[^\\s@]+\\.[^\\s@]{1,63}\\s*$';

export const email = {
  type: 'string',
  maxLength: 254,
  allOf: [{ pattern: EMAIL_PATTERN }, { pattern: `^[^${INVISIBLE}]*$` }],
} as const;
export const password = { type: 'string', minLength: 6, maxLength: 128 } as const;
/** A name: something visible, and nothing invisible (Ajv reads patterns as Unicode). */
export const name = {
  type: 'string',
  maxLength: 100,
  allOf: [{ pattern: '\\S' }, { pattern: `^[^${INVISIBLE}]*$` }],
} as const;
/** Free text: anything visible, nothing invisible, empty allowed. */
export const text = (maxLength: number) =>
  ({ type: 'string', maxLength, pattern: `^[^${INVISIBLE}]*$` }) as const;
export const city = text(100);
export const gender = { type: 'string', enum: ['', 'male', 'female'] } as const;
export const clothSize = { type: 'string', enum: ['', 'xs', 's', 'm', 'l', 'xl', '2xl'] } as const;
export const birthday = {
  type: 'string',
  maxLength: 10,
  pattern: '^$|^\\d{2}/\\d{2}/\\d{4}$|^\\d{4}-\\d{2}-\\d{2}$',
} as const;
export const phone = {
  type: 'string',
  maxLength: 24,
  pattern: '^$|^\\+?[0-9 ()-]{6,22}$',
} as const;
export const countryId = { type: ['integer', 'null'], minimum: 1, maximum: 2147483647 } as const;
export const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

/** Query values arrive as text: digits, or empty for "no filter". */
export const digits = { type: 'string', pattern: '^[0-9]{0,9}$' } as const;
export const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

export function body(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', additionalProperties: false, properties, required } as const;
}

/** Reads a paging query: a limit of 0 or none gets the default; at most 100 per page. */
export function paging(q: { page?: string; limit?: string }, defaultLimit: number) {
  const page = Math.max(1, Number(q.page || 1));
  let limit = Number(q.limit || 0);
  if (!limit) limit = defaultLimit;
  limit = Math.min(limit, 100);
  return { page, limit, offset: (page - 1) * limit };
}

/** "01/02/1991" or "1991-02-01" to "1991-02-01"; null when it is no real date. */
export function normalizeBirthday(text: string): string | null {
  if (text === '') return '';
  let y: number, m: number, d: number;
  const slash = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (slash) [d, m, y] = [Number(slash[1]), Number(slash[2]), Number(slash[3])];
  else if (iso) [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  else return null;
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return null;
  }
  if (y < 1900 || date.getTime() > Date.now()) return null;
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** One form of an address for every compare and store: NFC, trimmed, lower-cased. */
export const normalizeEmail = (text: string) =>
  text.normalize('NFC').trim().toLowerCase().normalize('NFC');
/** One form of a name: NFC and trimmed. */
export const normalizeName = (text: string) => text.normalize('NFC').trim();
export const normalizePhone = (text: string) => text.replace(/[\s()-]/g, '');
