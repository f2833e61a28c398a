/*
 * Runs the yup rules of the form fields and the phone formatter against tables of inputs. `keyOf`
 * wraps one rule in a throwaway object schema, validates it synchronously and returns the key of
 * its first recorded failure, so a row pairs an input with a key, or with undefined when it
 * passes. Birthday rows need a frozen clock, since their limits move with today. The formatter is
 * fed whole pasted texts, then single keystrokes, each applied to its own previous output.
 */
import * as yup from 'yup';

import { fieldRules } from './fieldRules';
import { formatPhoneInput } from './formatPhoneInput';
import { setValidationLocale } from './validationLocale';

setValidationLocale();

/** The message key of the first failed rule, or undefined when the value passes. */
function keyOf(rule: yup.AnySchema, value: unknown, parent: Record<string, unknown> = {}) {
  const schema = yup.object({
    value: rule,
    ...Object.fromEntries(Object.keys(parent).map((k) => [k, yup.mixed()])),
  });
  try {
    // With `abortEarly: false` yup lists the failures in `inner`; by default a single failure
    // leaves `inner` empty, and the key below could not be read.
    schema.validateSync({ ...parent, value }, { abortEarly: false });
    return undefined;
  } catch (error) {
    const message = (error as yup.ValidationError).inner[0]?.errors[0] as unknown;
    return typeof message === 'string' ? message : (message as { key: string }).key;
  }
}

describe('field rules: what the server refuses is told in the form first', () => {
  it.each([
    ['a plain name', 'Дана', undefined],
    ['a name with a hyphen and an apostrophe', "Анна-Мария О'Нил", undefined],
    ['nothing', '', 'required'],
    ['spaces only', '   ', 'text_blank'],
    ['a zero-width space', 'Да\u200bна', 'text_invisible'],
    ['an emoji with joiners', 'Дана 👩\u200d👩\u200d👧', 'text_invisible'],
    ['a right-to-left override', '\u202eанаД', 'text_invisible'],
    ['a line break', 'Да\nна', 'text_invisible'],
    ['100 letters', 'а'.repeat(100), undefined],
    ['101 letters', 'а'.repeat(101), 'text_too_long'],
    ['100 letters between blanks the server trims', `  ${'а'.repeat(100)}  `, undefined],
    ['100 emoji (200 UTF-16 units, 100 characters)', '🏃'.repeat(100), undefined],
  ])('name: %s', (_case, value, key) => {
    expect(keyOf(fieldRules.name(), value)).toBe(key);
  });

  // The zero-width space is not whitespace to `\s`, so the address pattern alone would accept it;
  // the separate invisible rule catches it. A trailing dot passes because the last label may match
  // "kz.".
  it.each([
    ['runner@kelvora.kz', undefined],
    ['рус@почта.рф', undefined],
    ['runner@kelvora.kz.', undefined],
    [' runner@kelvora.kz ', undefined],
    ['a@b', 'email_format'],
    ['runner', 'email_format'],
    ['a b@kelvora.kz', 'email_format'],
    [`${'a'.repeat(65)}@kelvora.kz`, 'email_format'],
    ['runner@kelvora.kz\u200b', 'email_invisible'],
    ['', 'required'],
  ])('e-mail %p', (value, key) => {
    expect(keyOf(fieldRules.email(), value)).toBe(key);
  });

  it.each([
    ['12345', 'password_too_short'],
    ['123456', undefined],
    ['p'.repeat(129), 'password_too_long'],
    ['current-1', 'password_same'],
  ])('new password %p', (value, key) => {
    expect(keyOf(fieldRules.newPassword('current'), value, { current: 'current-1' })).toBe(key);
  });

  describe('birthday', () => {
    // Noon on 4 January 2027, local time. Today's midnight is already past, so 04/01/2027 passes
    // and 05/01/2027 is in the future; 2027 - 120 makes 04/01/1907 the oldest day taken.
    beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2027, 0, 4, 12)));
    afterEach(() => jest.useRealTimers());
    // 31/02/2030 also lies in the future, but the later rules skip days that do not exist, so one
    // message results.
    it.each([
      ['29/02/1992', undefined],
      ['31/02/2030', 'birthday_no_such_day'],
      ['29/02/1991', 'birthday_no_such_day'],
      ['05/01/2027', 'birthday_future'],
      ['04/01/2027', undefined],
      ['04/01/1907', undefined],
      ['03/01/1907', 'birthday_too_old'],
      ['1/1/1990', 'birthday_format'],
    ])('%p', (value, key) => {
      expect(keyOf(fieldRules.birthday(), value)).toBe(key);
    });
  });

  it.each([
    ['+7 701 765-43-21', undefined],
    ['+7 701 765-4', 'phone_incomplete'],
    ['+7 912 345-67-89', 'phone_not_kz'],
    ['8', 'phone_incomplete'],
  ])('phone %p', (value, key) => {
    expect(keyOf(fieldRules.phone(), value)).toBe(key);
  });
});

describe('formatPhoneInput', () => {
  // Ten digits starting with 7 are a national number; with eleven, the leading 7 or 8 is dropped.
  it.each([
    ['87017654321', '+7 701 765-43-21'],
    ['8 (701) 765 43 21', '+7 701 765-43-21'],
    ['+77017654321', '+7 701 765-43-21'],
    ['+7 (701) 765-43-21', '+7 701 765-43-21'],
    ['77017654321', '+7 701 765-43-21'],
    ['7017654321', '+7 701 765-43-21'],
    ['+7 701 765-43-21 99', '+7 701 765-43-21'],
    // Another country's number keeps its digits for the form to refuse.
    ['+7 912 345 67 89', '+7 912 345-67-89'],
    ['', ''],
    ['+7 ', ''],
  ])('pasted %p shows %p', (text, shown) => {
    expect(formatPhoneInput(text)).toBe(shown);
  });

  it.each([
    ['87017654321', '+7 701 765-43-21'],
    ['+77017654321', '+7 701 765-43-21'],
    ['7017654321', '+7 701 765-43-21'],
  ])('typed key by key, %p shows %p', (typed, shown) => {
    let text = '';
    // The shown text goes back in with each key: "8" stays, "87" becomes "+7 7", then "+7 70".
    for (const key of typed) text = formatPhoneInput(text + key);
    expect(text).toBe(shown);
  });

  it('erasing key by key empties the field', () => {
    let text = '+7 701';
    while (text !== '') {
      const next = formatPhoneInput(text.slice(0, -1));
      // Each erasure must shorten the text, or the user would be stuck on a fixed character: "+7
      // 7" loses its digit and goes straight to "".
      expect(next.length).toBeLessThan(text.length);
      text = next;
    }
  });
});
