/*
 * Runs the four profile form stores against a mock HTTP client and checks which message key a rule
 * gives, which body a save sends and what state a failure leaves. A test that needs a store makes
 * its own client and store, so the list of storage writes is the one thing shared, and it is
 * emptied before each test. Routes are keyed by method and path, and `requests` keeps what was
 * sent for the body checks.
 */
import { setValidationLocale } from '@store/form/validationLocale';
import { createMockClient, ok } from '@test/mockClient';
import { contactInformationModel, phoneForForm } from './contactInformationModel';
import { editEmailModel } from './editEmailModel';
import { editPasswordModel } from './editPasswordModel';
import { personalInformationModel } from './personalInformationModel';

/**
 * The mock reaches the list through this object, so `beforeEach` can swap in a new array and later
 * writes still land in the current one.
 */
const storage: { writes: [string, string | undefined][] } = { writes: [] };
jest.mock('@store/storage', () => ({
  getFromStorageBridge: jest.fn(async () => undefined),
  setFromStorageBridge: jest.fn(async (key: string, value?: string) => {
    storage.writes.push([key, value]);
  }),
  removeFromStorageBridge: jest.fn(async () => undefined),
}));

// Must run before a store kind is made: yup fixes its default messages when a schema is built, and
// the keys expected below, such as `required`, would otherwise be yup's own sentences.
beforeAll(() => setValidationLocale());

beforeEach(() => {
  storage.writes = [];
});

/** The message key of a field's first error, as the screen would show it. */
function errorKey(
  form: { errors: { get(field: string): unknown } },
  field: string,
): string | undefined {
  // An entry comes as a list of objects with a key or as a plain string. An empty list gives
  // undefined, the same as no error.
  const entry = form.errors.get(field) as { key: string }[] | string | undefined;
  if (entry === undefined) return undefined;
  return typeof entry === 'string' ? entry : entry[0]?.key;
}

const FORMAT = 'birthday_format';

describe('personal information', () => {
  // Valid in all five fields, so a birthday case can fail by its birthday alone. It is also the
  // body expected from a save, so its values carry no outer spaces, which `save` would trim.
  const filled = {
    first_name: 'Айгерим',
    last_name: 'Серикова',
    gender: 'female',
    cloth_size: 'm',
    birthday_date: '01/01/1991',
  };

  // 31/02/1991 has the right shape but names no real day, while 29/02/1992 passes because 1992 is
  // a leap year. The oldest case is counted from the current year, so it stays 121 years back
  // whenever the tests run.
  it.each([
    { name: 'empty birthday', birthday: '', key: 'required' },
    { name: 'half-typed birthday', birthday: '01/01/19', key: FORMAT },
    { name: 'impossible day', birthday: '31/02/1991', key: 'birthday_no_such_day' },
    { name: 'a day in the future', birthday: '01/01/2999', key: 'birthday_future' },
    {
      name: 'more than 120 years ago',
      birthday: `01/01/${new Date().getFullYear() - 121}`,
      key: 'birthday_too_old',
    },
    { name: 'a whole birthday', birthday: '29/02/1992', key: undefined },
  ])('birthday rule: $name', async ({ birthday, key }) => {
    const { client } = createMockClient({});
    const store = personalInformationModel(client).create({});
    store.form.setValues({ ...filled, birthday_date: birthday });
    await store.form.validate();
    expect(errorKey(store.form, 'birthday_date')).toBe(key);
  });

  it('requires every field of a form never touched', async () => {
    const { client } = createMockClient({});
    const store = personalInformationModel(client).create({});
    expect(await store.form.validate()).toEqual({ ok: false, kind: 'invalid' });
    // An absent value fails only "required"; the empty text of a loaded form gives the format.
    for (const field of ['first_name', 'last_name', 'gender', 'cloth_size', 'birthday_date']) {
      expect(errorKey(store.form, field)).toBe('required');
    }
  });

  it('sends exactly the five personal fields, the birthday as typed', async () => {
    const { client, requests } = createMockClient({
      'PATCH /v1/user/settings/personal': ok(null),
    });
    const store = personalInformationModel(client).create({});
    // Country and city are put into the form on purpose: `save` copies only the keys in
    // `PERSONAL_FIELDS`, so they must not reach the body. The cast lets the extra keys past the
    // type check.
    store.form.setValues({ ...filled, country: 1, city: 'Алматы' } as never);
    expect((await store.save()).ok).toBe(true);
    expect(requests[0].body).toEqual(filled);
    expect(store.disabled).toBe(false);
  });

  it('gives the failure back and clears the busy flag when no answer comes', async () => {
    const { client } = createMockClient({ 'PATCH /v1/user/settings/personal': 'offline' });
    const store = personalInformationModel(client).create({});
    store.form.setValues(filled);
    const result = await store.save();
    expect(result).toMatchObject({ ok: false, kind: 'offline' });
    // `guardedSave` lowers the flag in its `finally`, so a failure cannot leave the form locked.
    // The typed values stay too, ready for another try.
    expect(store.disabled).toBe(false);
    expect(store.form.values.get('first_name')).toBe('Айгерим');
  });
});

describe('contact information', () => {
  // "+77011234567" is split after the +7 into 701, 123, 45 and 67 and joined in the mask's form. A
  // number already in that form comes out the same, and one starting with 8 does not match and is
  // returned untouched.
  it.each([
    ['+77011234567', '+7 701 123-45-67'],
    ['+7 701 123-45-67', '+7 701 123-45-67'],
    ['87011234567', '87011234567'],
    ['', ''],
  ])('a stored phone %s opens as %s', (stored, shown) => {
    expect(phoneForForm(stored)).toBe(shown);
  });

  it('opens a runner without a country with no country chosen, and saving requires one', async () => {
    const { client } = createMockClient({
      'GET /v1/user/expanded': ok({
        id: 3,
        email_activated: true,
        country: { id: 0, name: '' },
        city: 'Алматы',
        phone: '',
      }),
    });
    const store = contactInformationModel(client).create({});
    await store.getData();
    // Id 0 stands for no country: `initialValues` turns it into the select's cleared value, which
    // the schema maps to undefined so that `required` refuses it. Without that step 0 would count
    // as a chosen country.
    store.form.setValues(store.initialValues);
    expect(store.form.values.get('country')).toBe('');
    expect(await store.form.validate()).toEqual({ ok: false, kind: 'invalid' });
    expect(errorKey(store.form, 'country')).toBe('required');
  });

  it('refuses a half-typed phone', async () => {
    const { client } = createMockClient({});
    const store = contactInformationModel(client).create({});
    // Only five of the ten digits follow the +7.
    store.form.setValues({ country: 1, city: 'Алматы', phone: '+7 701 12' });
    expect(await store.form.validate()).toEqual({ ok: false, kind: 'invalid' });
    expect(errorKey(store.form, 'phone')).toBe('phone_incomplete');
  });

  it('sends the phone as "+7" and ten digits, and the country by its id', async () => {
    const { client, requests } = createMockClient({ 'PATCH /v1/user/settings/contact': ok(null) });
    const store = contactInformationModel(client).create({});
    // The city passes validation with its outer spaces and loses them in `save`; the phone loses
    // its mask there as well.
    store.form.setValues({ country: 3, city: ' Астана ', phone: '+7 705 765-43-21' });
    expect((await store.form.validate()).ok).toBe(true);
    expect((await store.save()).ok).toBe(true);
    expect(requests[0].body).toEqual({ country_id: 3, city: 'Астана', phone: '+77057654321' });
  });

  it('keeps only well-formed countries of the list, in server order', async () => {
    // The middle entry has a text id and no name, so it is dropped without failing the whole list.
    // Ids 2 and 1 stay in that order, which shows that nothing sorts them.
    const { client } = createMockClient({
      'GET /v1/layout/countries': ok([
        { id: 2, name: 'Кыргызстан' },
        { id: 'x' },
        { id: 1, name: 'Казахстан' },
      ]),
    });
    const store = contactInformationModel(client).create({});
    await store.getCountries();
    expect(store.countries.map((c) => c.name)).toEqual(['Кыргызстан', 'Казахстан']);
  });

  it('clears the stored token after the account is deleted', async () => {
    const { client, requests } = createMockClient({ 'DELETE /v1/user': ok(null) });
    const store = contactInformationModel(client).create({});
    expect((await store.deleteAccount('secret-1')).ok).toBe(true);
    expect(requests[0].body).toEqual({ password: 'secret-1' });
    // The token is overwritten through `setFromStorageBridge`, not removed, so exactly one write
    // is expected.
    expect(storage.writes).toEqual([['@auth_token', '']]);
  });

  it('keeps the stored token when the deletion fails', async () => {
    const { client } = createMockClient({ 'DELETE /v1/user': { status: 500, data: {} } });
    const store = contactInformationModel(client).create({});
    expect((await store.deleteAccount('secret-1')).ok).toBe(false);
    // `deleteAccount` returns from its first `catch`, before the storage step, so the runner keeps
    // a token for an account that still exists.
    expect(storage.writes).toEqual([]);
  });
});

describe('password', () => {
  it('refuses a repeat that differs and sends nothing', async () => {
    const { client, requests } = createMockClient({});
    const store = editPasswordModel(client).create({});
    store.form.setValues({
      old_password: 'old',
      new_password: 'new-pass-1',
      repeat_new_password: 'new-pass-2',
    });
    expect(await store.form.validate()).toEqual({ ok: false, kind: 'invalid' });
    expect(errorKey(store.form, 'repeat_new_password')).toBe('passwords_are_not_similar');
    // Validation is local. `saveData` would not repeat it, so stopping here is up to the caller.
    expect(requests).toEqual([]);
  });

  // The repeat equals the new password in both cases, so only the new password's own rule can
  // fail. "123" has three characters, under the minimum of six.
  it.each([
    ['shorter than 6', 'old-pass', '123', 'password_too_short'],
    ['the current one again', 'old-pass', 'old-pass', 'password_same'],
  ])('refuses a new password %s', async (_case, old, next, key) => {
    const { client } = createMockClient({});
    const store = editPasswordModel(client).create({});
    store.form.setValues({ old_password: old, new_password: next, repeat_new_password: next });
    expect((await store.form.validate()).ok).toBe(false);
    expect(errorKey(store.form, 'new_password')).toBe(key);
  });

  it('requires all three fields', async () => {
    const { client } = createMockClient({});
    const store = editPasswordModel(client).create({});
    await store.form.validate();
    for (const field of ['old_password', 'new_password', 'repeat_new_password']) {
      expect(errorKey(store.form, field)).toBe('required');
    }
  });

  it('sends the old and the new password, never the repeat', async () => {
    const { client, requests } = createMockClient({ 'PATCH /v1/user/settings/password': ok(null) });
    const store = editPasswordModel(client).create({});
    store.form.setValues({
      old_password: 'old',
      new_password: 'new-pass-1',
      repeat_new_password: 'new-pass-1',
    });
    expect((await store.form.validate()).ok).toBe(true);
    expect((await store.saveData()).ok).toBe(true);
    expect(requests[0].body).toEqual({ old_password: 'old', new_password: 'new-pass-1' });
  });

  it('reports a refusal with its status', async () => {
    const { client } = createMockClient({
      'PATCH /v1/user/settings/password': { status: 422, data: { message: 'Неверный пароль' } },
    });
    const store = editPasswordModel(client).create({});
    // These values would not pass validation, but `saveData` sends them anyway, which lets the
    // test reach the server's 422 and see it reported as `refused`.
    store.form.setValues({ old_password: 'x', new_password: 'y', repeat_new_password: 'y' });
    expect(await store.saveData()).toMatchObject({ ok: false, status: 422, kind: 'refused' });
    expect(store.disabled).toBe(false);
  });
});

describe('e-mail', () => {
  // Only the address is filled in, so the password fails as well; the check looks at the address
  // alone. The last case hides a zero-width space inside the name, which gets its own key because
  // the runner could not see what is wrong.
  it.each([
    ['', 'required'],
    ['runner.example.kz', 'email_format'],
    ['a@b', 'email_format'],
    ['runner@example.kz', undefined],
    // The server takes internationalised and trailing-dot addresses: so does the form.
    ['рус@почта.рф', undefined],
    ['runner@kelvora.kz.', undefined],
    ['run\u200bner@kelvora.kz', 'email_invisible'],
  ])('address %p', async (email, key) => {
    const { client } = createMockClient({});
    const store = editEmailModel(client).create({});
    store.form.setValues({ email });
    await store.form.validate();
    expect(errorKey(store.form, 'email')).toBe(key);
  });

  it('sends the new address with the current password, unchanged', async () => {
    const { client, requests } = createMockClient({ 'PATCH /v1/user/settings/email': ok(null) });
    const store = editEmailModel(client).create({});
    // The address is trimmed, but the password keeps its outer spaces, since they may be part of
    // it.
    store.form.setValues({ email: ' new@example.kz ', password: ' my pass ' });
    expect((await store.saveData()).ok).toBe(true);
    expect(requests[0].body).toEqual({ email: 'new@example.kz', password: ' my pass ' });
  });

  it('needs the current password', async () => {
    const { client } = createMockClient({});
    const store = editEmailModel(client).create({});
    store.form.setValues({ email: 'runner@example.kz' });
    await store.form.validate();
    expect(errorKey(store.form, 'password')).toBe('required');
  });
});
