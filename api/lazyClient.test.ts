/*
 * Checks a client that is created before axios is available. `./axiosModule` is replaced so that
 * `readyAxios` is null and each test decides when `loadAxios` resolves or rejects. A fake adapter
 * then answers in place of the network and records what would have been sent. The cases cover
 * settings made before the load, requests waiting on one load, and a load that fails and is tried
 * again.
 */
import axios from 'axios';

import { HTTPClient } from './HTTPClient';
import { callHTTPRequest } from './callHTTPRequest';
import { toFailure } from './requestResult';
import { userApi } from './userApi';

// The web's client: axios is not in the start bundle and comes through mockLoadAxios.
const mockLoadAxios = jest.fn<Promise<typeof axios>, []>();
// Jest lifts this call above the const, so the factory wraps `mockLoadAxios` in an arrow and reads
// it only when a load is asked for.
jest.mock('./axiosModule', () => ({ readyAxios: null, loadAxios: () => mockLoadAxios() }));

beforeEach(() => mockLoadAxios.mockReset());

/**
 * Call it after the load: `client.instance` throws until axios is there.
 */
function capture(client: HTTPClient) {
  const seen: { url: string; authorization: unknown }[] = [];
  client.instance.defaults.adapter = async (config) => {
    seen.push({
      url: client.instance.getUri(config),
      authorization: config.headers.get('Authorization'),
    });
    return { data: { data: {} }, status: 200, statusText: 'OK', headers: {}, config };
  };
  return seen;
}

describe('the client whose axios loads later', () => {
  it('keeps the base address and headers set before the load and sends with them', async () => {
    mockLoadAxios.mockResolvedValue(axios);
    const client = new HTTPClient('http://one.test');
    expect(() => client.instance).toThrow();
    client.setBaseURL('http://two.test');
    client.setAuthorization('Bearer', 'tok');
    client.setHeader('Accept-Language', 'kk');
    // Set and deleted before the load, so the header must not come back once the instance exists.
    client.deleteHeader('Accept-Language');
    expect(client.getHeader('Authorization')).toBe('Bearer tok');

    await client.load();
    const seen = capture(client);
    await callHTTPRequest(client, userApi.short);
    expect(seen).toEqual([{ url: 'http://two.test/v1/user/short', authorization: 'Bearer tok' }]);
    expect(client.getHeader('Accept-Language')).toBeUndefined();
    expect(mockLoadAxios).toHaveBeenCalledTimes(1);
  });

  it('loads axios once for requests sent together before it is there', async () => {
    // The promise below runs its executor at once, so `arrive` is the real resolver before
    // anything calls it.
    let arrive: (value: typeof axios) => void = () => {};
    mockLoadAxios.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const client = new HTTPClient('http://api.test');
    const urls: string[] = [];
    // Registered first, so the stand-in server is in place before the waiting requests leave.
    const ready = client.load().then((instance) => {
      instance.defaults.adapter = async (config) => {
        urls.push(String(config.url));
        return { data: { data: config.url }, status: 200, statusText: 'OK', headers: {}, config };
      };
    });
    const answers = [client.request({ url: '/a' }), client.request({ url: '/b' })];
    arrive(axios);
    await ready;
    expect((await Promise.all(answers)).map((answer) => answer.data)).toEqual([
      { data: '/a' },
      { data: '/b' },
    ]);
    expect(urls).toEqual(['/a', '/b']);
    expect(mockLoadAxios).toHaveBeenCalledTimes(1);
  });

  it('fails a request like no network when its code cannot load, and tries again next time', async () => {
    // Only the first load rejects. A client that kept the rejected promise would fail the second
    // attempt as well.
    mockLoadAxios.mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(axios);
    const client = new HTTPClient('http://api.test');
    const failed = await callHTTPRequest(client, userApi.short).catch((error: unknown) => error);
    expect(toFailure(failed)).toEqual({ ok: false, kind: 'offline' });

    await client.load();
    const seen = capture(client);
    await callHTTPRequest(client, userApi.short);
    expect(seen).toHaveLength(1);
    // One failed load and one good one; the request after `load()` adds no third.
    expect(mockLoadAxios).toHaveBeenCalledTimes(2);
  });
});
