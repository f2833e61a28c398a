/*
 * Tests the confirmation store without a screen: sending the code, telling a server refusal from a
 * lost connection, and signing out. Each test builds its own mock client and looks at the result,
 * the recorded requests and, for sign-out, the header and stored token left behind.
 */
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { getFromStorageBridge, setFromStorageBridge } from '@store/storage';
import { createMockClient, ok } from '@test/mockClient';
import { registerConfirmationModel } from './registerConfirmationModel';

jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);

describe('registerConfirmationModel', () => {
  it('sends the code as a number, so a leading zero is dropped', async () => {
    const { client, requests } = createMockClient({ 'POST /v1/user/register/verify': ok(null) });
    const store = registerConfirmationModel(client).create({});
    store.setCode('012345');
    await expect(store.sendCode()).resolves.toEqual({ ok: true });
    expect(requests[0].body).toEqual({ verify_code: 12345 });
  });

  // A refusal has a status and a body, while "offline" has no answer at all; both fail, and only
  // the kind of failure differs.
  it.each([
    ['a refusal', { status: 400, data: { data: { code: 1, message: 'Неверный код' } } }, false],
    ['no answer', 'offline' as const, true],
  ])('tells %s from the other', async (_name, reply, offline) => {
    const { client } = createMockClient({ 'POST /v1/user/register/verify': reply });
    const store = registerConfirmationModel(client).create({ verify_code: '123456' });
    const result = await store.sendCode();
    expect(result.ok).toBe(false);
    // The result must be narrowed by ok first, because kind exists only on a failure.
    expect(!result.ok && result.kind === 'offline').toBe(offline);
  });

  it('signs out: server first, then no bearer header and an empty stored token', async () => {
    const { client, requests } = createMockClient({ 'POST /v1/user/logout': ok(null) });
    client.setAuthorization('Bearer', 'tok');
    await setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, 'tok');
    const store = registerConfirmationModel(client).create({});
    await expect(store.logout()).resolves.toEqual({ ok: true });
    // The request still carried the token, which shows that the header was removed after the
    // server call and not before it.
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
    expect(client.instance.defaults.headers.common.Authorization).toBeUndefined();
    // The token is overwritten with an empty text, not removed, so the read gives "" and not null.
    await expect(getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY)).resolves.toBe('');
  });

  it('keeps the session when the sign-out request fails', async () => {
    const { client } = createMockClient({ 'POST /v1/user/logout': 'offline' });
    client.setAuthorization('Bearer', 'tok');
    await setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, 'tok');
    const store = registerConfirmationModel(client).create({});
    expect((await store.logout()).ok).toBe(false);
    // Neither the header nor the stored token may change, so that the user can try to sign out
    // again.
    expect(client.instance.defaults.headers.common.Authorization).toBe('Bearer tok');
    await expect(getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY)).resolves.toBe('tok');
  });
});
