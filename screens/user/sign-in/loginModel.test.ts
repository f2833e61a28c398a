/*
 * Runs the sign-in model against a mock client that records requests, with an in-memory map in
 * place of device storage. Each case fills the form, calls validation or login, then checks up to
 * three things: the body that was sent, the result that came back and what was left in storage.
 * The login cases rely on the order of the model's storage writes, session token first and device
 * token second, because failed writes are queued by position.
 */
import { USER_AUTH_TOKEN_STORAGE_KEY, USER_DEVICE_TOKEN_STORAGE_KEY } from '@store/constants';
import { setValidationLocale } from '@store/form/validationLocale';
import { createMockClient, ok } from '@test/mockClient';
import { loginModel } from './loginModel';
import { memoryStorage } from '@test/memoryStorage';

// Jest lifts this call above the imports, so the model already gets the in-memory storage when it
// loads. It is the same object the tests import, which lets them read what the model wrote.
jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);

const user = { id: 7, first_name: 'Алия', last_name: 'Бегунова', avatar_url: '' };

// The schema must be built after this: the cases below read errors as objects with a key, which
// yup's own texts do not have.
beforeAll(() => setValidationLocale());

describe('loginModel', () => {
  // A device token left by one case would otherwise join the next case's request body.
  beforeEach(() => memoryStorage.stored.clear());

  // Five characters fall just under the minimum of six, while '123456' meets it exactly, so each
  // row fails for the reason it names.
  it.each([
    ['empty form', {}, { email: 'required', password: 'required' }],
    ['short password', { email: 'a@b.kz', password: '12345' }, { password: 'min' }],
    ['e-mail without a domain', { email: 'a@b', password: '123456' }, { email: 'email_format' }],
  ])('refuses an %s without a request', async (_name, values, expected) => {
    const { client, requests } = createMockClient({});
    const store = loginModel(client).create({});
    store.form.setValues(values);
    expect(await store.form.validate(true)).toEqual({ ok: false, kind: 'invalid' });
    for (const [name, key] of Object.entries(expected)) {
      const error = store.form.errors.get(name) as { key: string }[];
      expect(error[0].key).toBe(key);
    }
    expect(requests).toHaveLength(0);
  });

  it('trims the e-mail, sends the password as typed and stores the token before answering', async () => {
    const { client, requests } = createMockClient({
      'POST /v1/user/login': ok({ auth_token: 'tok-1', user }),
    });
    const store = loginModel(client).create({});
    store.form.setValues({ email: '  a@b.kz ', password: ' secret ' });
    // Not awaited yet: a flow runs synchronously up to its first yield, so the disabled flag can
    // be seen while the request is still pending.
    const pending = store.login();
    expect(store.disabled).toBe(true);
    const result = await pending;
    expect(requests[0].body).toEqual({ email: 'a@b.kz', password: ' secret ' });
    expect(result).toEqual({ ok: true, value: { user, authToken: 'tok-1' } });
    expect(memoryStorage.stored.get(USER_AUTH_TOKEN_STORAGE_KEY)).toBe('tok-1');
    expect(store.disabled).toBe(false);
  });

  // The last column says whether the failure must be of the offline kind. The second row is a
  // successful answer that the model itself turns down for its missing token.
  it.each([
    ['wrong credentials', { status: 401, data: { data: { code: 111, message: 'x' } } }, false],
    ['an answer without a token', ok({ user }), false],
    ['no connection', 'offline' as const, true],
  ])('fails on %s, storing nothing', async (_name, reply, offline) => {
    const { client } = createMockClient({ 'POST /v1/user/login': reply });
    const store = loginModel(client).create({});
    store.form.setValues({ email: 'a@b.kz', password: '123456' });
    const result = await store.login();
    expect(result.ok).toBe(false);
    // Checking ok first narrows the result to a failure, which is what makes kind readable.
    expect(!result.ok && result.kind === 'offline').toBe(offline);
    expect(memoryStorage.stored.has(USER_AUTH_TOKEN_STORAGE_KEY)).toBe(false);
    expect(store.disabled).toBe(false);
  });

  it('sends the device token an earlier sign-in gave and keeps the renewed one', async () => {
    const { client, requests } = createMockClient({
      'POST /v1/user/login': ok({ auth_token: 'tok-2', device_token: 'dev.2', user }),
    });
    const store = loginModel(client).create({});
    store.form.setValues({ email: 'a@b.kz', password: '123456' });
    // The first sign-in on the device has none to send.
    await store.login();
    expect(requests[0].body).toEqual({ email: 'a@b.kz', password: '123456' });
    expect(memoryStorage.stored.get(USER_DEVICE_TOKEN_STORAGE_KEY)).toBe('dev.2');
    // Signed out, it stays: the next sign-in sends it.
    memoryStorage.stored.delete(USER_AUTH_TOKEN_STORAGE_KEY);
    await store.login();
    expect(requests[1].body).toEqual({
      email: 'a@b.kz',
      password: '123456',
      device_token: 'dev.2',
    });
  });

  it('signs in when the device token cannot be kept, and keeps none from a refusal', async () => {
    const { client } = createMockClient({
      'POST /v1/user/login': ok({ auth_token: 'tok-3', device_token: 'dev.3', user }),
    });
    // The queued answers match the two writes in order: the session token is kept, the device
    // token is not, and login must still succeed.
    memoryStorage.setFromStorageBridge.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const store = loginModel(client).create({});
    store.form.setValues({ email: 'a@b.kz', password: '123456' });
    expect((await store.login()).ok).toBe(true);

    // The refusal carries a device token in its data, so this shows that nothing is taken from a
    // refused answer.
    const refused = createMockClient({
      'POST /v1/user/login': { status: 401, data: { data: { code: 111, device_token: 'x' } } },
    });
    memoryStorage.stored.clear();
    const again = loginModel(refused.client).create({});
    again.form.setValues({ email: 'a@b.kz', password: '123456' });
    expect((await again.login()).ok).toBe(false);
    expect(memoryStorage.stored.has(USER_DEVICE_TOKEN_STORAGE_KEY)).toBe(false);
  });

  it('fails when the token cannot be stored', async () => {
    const { client } = createMockClient({ 'POST /v1/user/login': ok({ auth_token: 't', user }) });
    // The first write is the session token, and without it the sign-in has to count as failed.
    memoryStorage.setFromStorageBridge.mockResolvedValueOnce(false);
    const store = loginModel(client).create({});
    store.form.setValues({ email: 'a@b.kz', password: '123456' });
    expect((await store.login()).ok).toBe(false);
  });
});
