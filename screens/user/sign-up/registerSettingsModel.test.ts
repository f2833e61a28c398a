import {
  USER_AUTH_TOKEN_STORAGE_KEY,
  USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY,
} from '@store/constants';
import { setValidationLocale } from '@store/form/validationLocale';
import { createMockClient, ok, type MockRoutes } from '@test/mockClient';
import { registerSettingsModel } from './registerSettingsModel';
import { memoryStorage } from '@test/memoryStorage';

// `requireActual` yields the same `memoryStorage` object that the cases import, so what the model
// writes can be read from its `stored` map.
jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);

/**
 * The blanks around the first name and email must be gone from the request body, while those in
 * the password must arrive unchanged.
 */
const record = {
  first_name: ' Дана ',
  last_name: 'Серикова',
  email: ' d@s.kz',
  password: ' pass 1 ',
};
const settings = {
  gender: 'female',
  cloth_size: 'm',
  country_id: 1,
  city: '  Алматы ',
  birth_date: '01/01/1991',
  phone: '+7 701 123-45-67',
};

function setup(routes: MockRoutes) {
  const { client, requests } = createMockClient(routes);
  const store = registerSettingsModel(client).create({});
  store.form.setValues({ ...record, ...settings });
  return { client, store, requests };
}

/**
 * The model starts its storage writes without awaiting them, so they may still be pending when
 * `registerSettings` resolves; twenty microtask turns let them settle. Timers are not advanced.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

// Needed before `setup` builds the schema, which takes its messages at that moment; the `required`
// key expected below depends on it.
beforeAll(() => setValidationLocale());

describe('registerSettingsModel', () => {
  beforeEach(() => {
    memoryStorage.stored.clear();
    memoryStorage.stored.set(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY, JSON.stringify(record));
  });

  it('creates the account, then sends the settings with its token, and clears the record', async () => {
    const { client, store, requests } = setup({
      'POST /v1/user/register': ok({ auth_token: 'new-token' }),
      'PATCH /v1/user/register/settings': ok(null),
    });
    expect((await store.form.validate()).ok).toBe(true);
    await expect(store.registerSettings()).resolves.toEqual({ ok: true, value: 'new-token' });
    await flush();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /v1/user/register',
      'PATCH /v1/user/register/settings',
    ]);
    expect(requests[0].body).toEqual({
      first_name: 'Дана',
      last_name: 'Серикова',
      email: 'd@s.kz',
      password: ' pass 1 ',
    });
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(requests[1].headers.Authorization).toBe('Bearer new-token');
    expect(requests[1].body).toEqual({
      gender: 'female',
      cloth_size: 'm',
      country_id: 1,
      city: 'Алматы',
      birthday_date: '01/01/1991',
      phone: '+77011234567',
    });
    expect(client.instance.defaults.headers.common.Authorization).toBe('Bearer new-token');
    expect(memoryStorage.stored.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('new-token');
    expect(memoryStorage.stored.has(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY)).toBe(false);
    expect(store.disabled).toBe(false);
  });

  it('after a failed settings request, a second press sends only the settings', async () => {
    // The route is a function that reads this variable on every request, so reassigning it turns
    // the offline reply into a success for the second press.
    let settingsReply: 'offline' | ReturnType<typeof ok> = 'offline';
    const { store, requests } = setup({
      'POST /v1/user/register': ok({ auth_token: 'new-token' }),
      'PATCH /v1/user/register/settings': () => settingsReply,
    });
    const first = await store.registerSettings();
    expect(first.ok).toBe(false);
    // The record is dropped only after the settings are accepted, so a failed press leaves it in
    // place.
    expect(memoryStorage.stored.has(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY)).toBe(true);
    settingsReply = ok(null);
    expect((await store.registerSettings()).ok).toBe(true);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /v1/user/register',
      'PATCH /v1/user/register/settings',
      'PATCH /v1/user/register/settings',
    ]);
    expect(requests[2].headers.Authorization).toBe('Bearer new-token');
  });

  it('keeps the record and sends no settings when the account cannot be created', async () => {
    const { store, requests } = setup({
      'POST /v1/user/register': {
        status: 409,
        data: { data: { code: 1, message: 'Почта занята' } },
      },
    });
    const result = await store.registerSettings();
    expect(result).toMatchObject({ ok: false, status: 409, kind: 'refused' });
    expect(requests).toHaveLength(1);
    expect(memoryStorage.stored.has(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY)).toBe(true);
  });

  it.each([
    ['a birthday too short', { birth_date: '01/01/19' }, 'birth_date', 'birthday_format'],
    ['a city of blanks', { city: '   ' }, 'city', 'text_blank'],
    ['a Russian phone', { phone: '+7 912 345-67-89' }, 'phone', 'phone_not_kz'],
    ['no country', { country_id: null }, 'country_id', 'required'],
  ])('refuses %s', async (_name, change, field, key) => {
    const { store } = setup({});
    store.form.setValues({ ...record, ...settings, ...change });
    expect(await store.form.validate()).toEqual({ ok: false, kind: 'invalid' });
    expect((store.form.errors.get(field) as { key: string }[])[0].key).toBe(key);
  });

  it('loads the countries, dropping malformed entries', async () => {
    const { store } = setup({
      'GET /v1/layout/countries': ok([{ id: 1, name: 'Казахстан' }, { id: 'x' }, null]),
    });
    await store.getCountries();
    expect(store.countries.map((c) => c.name)).toEqual(['Казахстан']);
  });
});
