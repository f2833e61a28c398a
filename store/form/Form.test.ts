/*
 * Tests the form store against a real yup schema and real Russian texts, so a case covers the way
 * from entered values through the failed rule to the message a user reads. Values go into a fresh
 * store, `validate` fills its errors map, and `renderError` turns an entry into text. Later cases
 * follow errors through edits, where those from rules and those set by hand behave differently.
 * The last group checks the rendering alone, and then with errors taken from a store.
 */
import * as yup from 'yup';

import { i18n, initI18n } from '@test/i18n';
import { log } from '@lib/log';
import { formModel } from './Form';
import { renderError } from './validation';
import { setValidationLocale } from './validationLocale';

// Comes before the schema is built, because yup picks a rule's default message when the rule is
// added.
setValidationLocale();

/**
 * The order of rules matters, as the last one to fail is shown. An empty password fails `min` and
 * then `required`, so it reads as required; an empty birthday fails `required` and then `min`, so
 * it shows the custom text.
 */
const schema = yup.object({
  email: yup.string().email().required(),
  password: yup.string().min(6).required(),
  city: yup.string().trim().required(),
  code: yup.string().length(4),
  nickname: yup.string().max(5),
  birthday: yup
    .string()
    .required()
    .min(10, 'Введите дату полностью')
    .max(10, 'Введите дату полностью'),
  age: yup.number().nullable().min(18).max(99).required(),
  repeat: yup.string().oneOf([yup.ref('password')], 'passwords_are_not_similar'),
});

/**
 * `code` and `nickname` are left out because they are optional; the single-field cases below start
 * from this record.
 */
const valid = {
  email: 'runner@kelvora.kz',
  password: 'secret1',
  city: 'Алматы',
  birthday: '12/05/1990',
  age: 30,
  repeat: 'secret1',
};

const makeForm = () => formModel(schema).create({});

/**
 * Set only once the `fields` texts have loaded, so it can be used inside tests but not while the
 * tables are being built.
 */
let tFields: (key: string, options?: object) => string;
beforeAll(async () => {
  await initI18n();
  await i18n.loadNamespaces('fields');
  tFields = i18n.getFixedT('ru', 'fields') as never;
});

async function shown(values: Record<string, unknown>, strict = false) {
  const form = makeForm();
  form.setValues(values as never);
  const result = await form.validate(strict);
  const texts: Record<string, string> = {};
  for (const [field, error] of form.errors.entries()) texts[field] = renderError(tFields, error);
  return { result, texts };
}

describe('Form.validate', () => {
  // The length, range and `oneOf` rules skip an absent value, so `code`, `nickname` and `repeat`
  // stay without errors.
  it('an untouched form reports "required" for every required field and nothing else', async () => {
    const { result, texts } = await shown({});
    const required = 'Поле обязательно к заполнению';
    expect(result).toEqual({ ok: false, kind: 'invalid' });
    expect(texts).toEqual({
      email: required,
      password: required,
      city: required,
      birthday: required,
      age: required,
    });
  });

  // Columns: name, change to the valid values, strict, field, text. The password rows change
  // `repeat` too, or the mismatch would add a second error. Without strict, yup trims the blank
  // city to an empty string before testing it; with strict it trims nothing and reports the blank
  // itself.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    [
      'an empty password: the last failed rule (required)',
      { password: '', repeat: '' },
      false,
      'password',
      'Поле обязательно к заполнению',
    ],
    [
      'a three-letter password: min',
      { password: 'abc', repeat: 'abc' },
      false,
      'password',
      'Значение поля должно быть не короче 6 символов',
    ],
    [
      'an emptied birth date: its own message',
      { birthday: '' },
      false,
      'birthday',
      'Введите дату полностью',
    ],
    [
      'a city of blanks, non-strict: required',
      { city: '   ' },
      false,
      'city',
      'Поле обязательно к заполнению',
    ],
    [
      'a leading blank, strict: trimmed_text',
      { city: ' Алматы' },
      true,
      'city',
      'Уберите пробелы в начале и конце строки',
    ],
    [
      'a bad e-mail',
      { email: 'runner@' },
      false,
      'email',
      'Значение поля должно содержать E-mail адрес',
    ],
    ['a wrong length', { code: '12' }, false, 'code', 'Значение поля должно содержать 4 символов'],
    [
      'max has no "символов"',
      { nickname: 'toolong' },
      false,
      'nickname',
      'Значение поля может быть максимум 5',
    ],
    ['a null number: required', { age: null }, false, 'age', 'Поле обязательно к заполнению'],
    ['a number below min', { age: 12 }, false, 'age', 'Значение должно быть не меньше 18'],
    ['a different repeated password', { repeat: 'other' }, false, 'repeat', 'Пароли не совпадают'],
  ])('%s', async (_name, change, strict, field, text) => {
    const { result, texts } = await shown({ ...valid, ...change }, strict);
    expect(result).toEqual({ ok: false, kind: 'invalid' });
    // Compares the whole record, so an error on another field fails the case as well.
    expect(texts).toEqual({ [field]: text });
  });

  it('a valid form gives true and clears every error, also one set by hand', async () => {
    const form = makeForm();
    form.setValues(valid);
    // The schema knows nothing of this error; it goes because `validate` empties the map before it
    // checks.
    form.addError('email', 'Почта занята');
    await expect(form.validate()).resolves.toEqual({ ok: true });
    expect(form.errors.size).toBe(0);
  });

  it('strict validation tests the values exactly as they are', async () => {
    const { result } = await shown({ ...valid, city: ' Алматы ' }, false);
    expect(result.ok).toBe(true);
  });

  it('a change checks the shown errors again: right values lose theirs, others get none', async () => {
    const form = makeForm();
    form.setValues({ ...valid, email: 'runner', password: '', repeat: 'other' });
    await form.validate();
    expect([...form.errors.keys()].sort()).toEqual(['email', 'password', 'repeat']);
    // Three characters satisfy `required` but not `min(6)`, so the error is replaced rather than
    // removed.
    form.onChangeText('password', '123');
    // The password's error is now its next rule's; the repeat still differs.
    expect(renderError(tFields, form.errors.get('password'))).toBe(
      'Значение поля должно быть не короче 6 символов',
    );
    form.onChangeText('password', 'other1');
    form.onChangeText('repeat', 'other1');
    expect(form.errors.has('password')).toBe(false);
    expect(form.errors.has('repeat')).toBe(false);
    expect(form.errors.has('email')).toBe(true);
    // A field that showed nothing gets nothing until the next validate.
    form.onChangeText('city', '');
    // An empty city breaks `required`, but the recheck goes only through fields already in the
    // errors map.
    expect(form.errors.has('city')).toBe(false);
    form.onChangeText('email', 'runner@kelvora.kz');
    expect(form.errors.size).toBe(0);
  });

  it('a mismatch goes when the first password is edited to match the repeat', async () => {
    const form = makeForm();
    form.setValues({ ...valid, repeat: 'secret2' });
    await form.validate();
    expect(form.errors.has('repeat')).toBe(true);
    // The recheck runs the whole schema, not just the edited field, so the error on `repeat` goes
    // without that field being touched.
    form.onChangeText('password', 'secret2');
    expect(form.errors.has('repeat')).toBe(false);
  });

  it("an error set by hand (a server's) goes with a change of its own field only", () => {
    const form = makeForm();
    form.setValues(valid);
    form.addError('email', 'Почта занята');
    // The schema passes here, yet the text stays: a string error is dropped only when the changed
    // field is its own.
    form.onChangeText('city', 'Астана');
    expect(form.errors.get('email')).toBe('Почта занята');
    form.onChangeText('email', 'other@kelvora.kz');
    expect(form.errors.has('email')).toBe(false);
  });

  it('a form without a schema refuses to validate', async () => {
    // The missing schema is thrown outside the `try`, so the promise rejects instead of giving a
    // failure result.
    await expect(formModel().create({}).validate()).rejects.toThrow(
      'Trying to call validate function without validationSchema',
    );
  });

  it('a check that breaks gives undefined and is logged', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const broken = yup.object({
      a: yup.string().test('boom', () => {
        // A TypeError is not a validation error, so it takes the branch that logs and leaves the
        // errors map empty.
        throw new TypeError('bug');
      }),
    });
    const form = formModel(broken).create({});
    form.setValue('a', 'x');
    await expect(form.validate()).resolves.toEqual({ ok: false, kind: 'unexpected' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps values as given; undefined removes one', () => {
    const form = makeForm();
    // `false` and `null` are real values and must survive; only `undefined` means absent, both
    // here and in `setValue`.
    form.setValues({ a: 'x', b: 2, c: false, d: null, e: undefined });
    form.setValue('a', undefined);
    expect(form.plainValues).toEqual({ b: 2, c: false, d: null });
  });
});

describe('renderError', () => {
  // A plain text may itself be a key, as `required` is. By default i18next reads ":" and "." as
  // separators in a key, so the message holding both guards against its being cut.
  it.each<[string, unknown, string]>([
    ['no error', undefined, ''],
    ['an empty text', '', ''],
    [
      'two errors: the first only',
      [{ key: 'required' }, { key: 'min', values: { min: 6 } }],
      'Поле обязательно к заполнению',
    ],
    [
      'a key with values',
      [{ key: 'min', values: { min: 8 } }],
      'Значение поля должно быть не короче 8 символов',
    ],
    ['a plain message, unchanged', 'Почта занята', 'Почта занята'],
    ['a plain message with ":" and "."', 'Ошибка: код 12. Повторите', 'Ошибка: код 12. Повторите'],
    ['a plain text that is a key', 'required', 'Поле обязательно к заполнению'],
    ['an empty list', [], ''],
  ])('%s', (_name, error, text) => {
    expect(renderError(tFields, error as never)).toBe(text);
  });

  // Here the error's `values` is a mobx-state-tree map, not a plain object as in the table above,
  // and the 6 must still reach the text.
  it('reads the errors of a form store', async () => {
    const form = makeForm();
    form.setValue('password', 'abc');
    await form.validate();
    expect(renderError(tFields, form.errors.get('password'))).toBe(
      'Значение поля должно быть не короче 6 символов',
    );
  });
});
