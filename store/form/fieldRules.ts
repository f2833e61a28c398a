import * as yup from 'yup';

// The club server's own rules for the fields it keeps, checked here first so that a runner
// reads what is wrong under the field instead of a refusal after the round trip. Each message
// is a key of `fields`.

/**
 * Characters no name, city or address may hold: controls, format characters (right-to-left
 * overrides, zero-width spaces and joiners, the byte-order mark), line and paragraph
 * separators, private-use and lone surrogate code points: the server refuses all of them.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cs}]/u;
/** The server's address rule (it trims and lower-cases what it keeps). */
const EMAIL = /^\s*[^\s@]{1,64}@[^\s@]+\.[^\s@]{1,63}\s*$/;
const EMAIL_MAX = 254;
/** Names and the city: at most this many characters (code points, as the server counts). */
export const TEXT_MAX = 100;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;
/** The oldest birthday taken, in years before today. */
export const BIRTHDAY_MAX_AGE = 120;
/** "+7 7xx xxx-xx-xx": a Kazakh number as the phone field shows it. */
const KZ_PHONE = /^\+7 7\d{2} \d{3}-\d{2}-\d{2}$/;

const length = (text: string) => [...text].length;
const str = (value: unknown) => (typeof value === 'string' ? value : '');

/** A text the server keeps trimmed: something visible, nothing invisible, not too long. */
function visibleText(required: boolean) {
  let rule = yup.string();
  rule = required ? rule.required('required') : rule;
  return rule
    .test('blank', 'text_blank', (v) => !v || v.trim() !== '')
    .test('invisible', 'text_invisible', (v) => !INVISIBLE.test(str(v)))
    .test(
      'long',
      { key: 'text_too_long', values: { max: TEXT_MAX } } as never,
      (v) => length(str(v).trim()) <= TEXT_MAX,
    );
}

/** Day, month and year of "dd/MM/yyyy", or null when the text has another shape. */
function dateParts(text: string): [number, number, number] | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

function isCalendarDay(text: string): boolean {
  const parts = dateParts(text);
  if (!parts) return false;
  const [day, month, year] = parts;
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

function birthdayTime(text: string): number {
  const [day, month, year] = dateParts(text) ?? [0, 0, 0];
  return new Date(year, month - 1, day).getTime();
}

function oldestBirthday(): number {
  const now = new Date();
  return new Date(now.getFullYear() - BIRTHDAY_MAX_AGE, now.getMonth(), now.getDate()).getTime();
}

export const fieldRules = {
  /** First and last name. */
  name: () => visibleText(true),
  /** The city (empty allowed where the form says so). */
  city: (required = true) => visibleText(required),
  /** An address the server takes, internationalised and trailing-dot forms included. */
  email: () =>
    yup
      .string()
      .required('required')
      .test('invisible', 'email_invisible', (v) => !INVISIBLE.test(str(v)))
      .test('format', 'email_format', (v) => !v || (EMAIL.test(v) && length(v) <= EMAIL_MAX)),
  /** A password being chosen; `current` names the form's field of the password in use. */
  newPassword: (current?: string) => {
    let rule = yup
      .string()
      .required('required')
      .test(
        'short',
        { key: 'password_too_short', values: { min: PASSWORD_MIN } } as never,
        (v) => length(str(v)) >= PASSWORD_MIN,
      )
      .test(
        'long',
        { key: 'password_too_long', values: { max: PASSWORD_MAX } } as never,
        (v) => length(str(v)) <= PASSWORD_MAX,
      );
    if (current) {
      rule = rule.test(
        'same',
        'password_same',
        (v, context) => !v || v !== (context.parent as Record<string, unknown>)[current],
      );
    }
    return rule;
  },
  /** The repeat of the field `of`. */
  repeat: (of: string) =>
    yup
      .string()
      .required('required')
      .test(
        'same',
        'passwords_are_not_similar',
        (v, context) => v === (context.parent as Record<string, unknown>)[of],
      ),
  /** "dd/MM/yyyy": a real day, in the past, at most 120 years ago. */
  birthday: () =>
    yup
      .string()
      .required('required')
      .test('format', 'birthday_format', (v) => !v || dateParts(v) !== null)
      .test('real', 'birthday_no_such_day', (v) => !v || !dateParts(v) || isCalendarDay(v))
      .test(
        'past',
        'birthday_future',
        (v) => !v || !isCalendarDay(v) || birthdayTime(v) <= Date.now(),
      )
      .test(
        'age',
        { key: 'birthday_too_old', values: { years: BIRTHDAY_MAX_AGE } } as never,
        (v) => !v || !isCalendarDay(v) || birthdayTime(v) >= oldestBirthday(),
      ),
  /** A Kazakh number as the phone field shows it. */
  phone: () =>
    yup
      .string()
      .required('required')
      .test('country', 'phone_not_kz', (v) => !v || !/^\+7 [0-689]/.test(v))
      .test('whole', 'phone_incomplete', (v) => !v || /^\+7 [0-689]/.test(v) || KZ_PHONE.test(v)),
};
