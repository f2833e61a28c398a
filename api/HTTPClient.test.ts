/*
 * Checks the client's settings by what a request carries when it leaves, not by reading the
 * client's fields. Each test swaps the axios adapter, so a call still passes through the defaults
 * and the response interceptor but never reaches a network. The adapters record a header or an
 * address, or refuse with a chosen status, and the expectations read those records once the calls
 * have settled.
 */
import { AxiosError, type AxiosAdapter } from 'axios';

import { HTTPClient } from './HTTPClient';
import { callHTTPRequest } from './callHTTPRequest';
import { userApi } from './userApi';

/**
 * Works only on a client whose axios instance is already made, since `instance` throws before
 * that. The returned array is live: it gains one entry per request, in sending order.
 */
function withHeaderCapture(client: HTTPClient, name = 'Authorization') {
  const seen: (string | undefined)[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const value = config.headers.get(name);
    // A header that is not set stays undefined here, so it can be told from one sent as an empty
    // string.
    seen.push(value === undefined || value === null ? undefined : String(value));
    return { data: { data: {} }, status: 200, statusText: 'OK', headers: {}, config };
  };
  client.instance.defaults.adapter = adapter;
  return seen;
}

describe('HTTPClient.setAuthorization', () => {
  // Empty parts are dropped before joining, so 'Bearer' with '' gives 'Bearer' without a trailing
  // blank, and two empty parts give '' rather than no header.
  it.each([
    ['Bearer', 'abc', 'Bearer abc'],
    ['Bearer', '', 'Bearer'],
    ['', 'abc', 'abc'],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('scheme %p and token %p give %p', async (scheme, token, header) => {
    const client = new HTTPClient('http://api.test');
    const seen = withHeaderCapture(client);
    client.setAuthorization(scheme, token);
    await callHTTPRequest(client, userApi.short);
    expect(seen[0]).toBe(header);
  });

  it('sends no Authorization at all before it is set and after it is deleted', async () => {
    const client = new HTTPClient('http://api.test');
    const seen = withHeaderCapture(client);
    await callHTTPRequest(client, userApi.short);
    client.setAuthorization('Bearer', 'abc');
    await callHTTPRequest(client, userApi.short);
    client.deleteAuthorization();
    await callHTTPRequest(client, userApi.short);
    expect(seen).toEqual([undefined, 'Bearer abc', undefined]);
  });

  it('setBaseURL moves every later request', async () => {
    const client = new HTTPClient('http://one.test');
    const urls: string[] = [];
    client.instance.defaults.adapter = async (config) => {
      urls.push(client.instance.getUri(config));
      return { data: { data: {} }, status: 200, statusText: 'OK', headers: {}, config };
    };
    // The instance was made with the first address, so the new one must also reach its defaults.
    client.setBaseURL('http://two.test');
    await callHTTPRequest(client, userApi.short);
    expect(urls).toEqual(['http://two.test/v1/user/short']);
  });
});

describe('HTTPClient.followLanguage', () => {
  it('sends the language with every request and the new one after a switch', async () => {
    const listeners: ((language: string) => void)[] = [];
    const source = {
      resolvedLanguage: 'kk',
      on: (_event: 'languageChanged', listener: (language: string) => void) =>
        listeners.push(listener),
    };
    const client = new HTTPClient('http://api.test');
    const seen = withHeaderCapture(client, 'Accept-Language');
    client.followLanguage(source);
    await callHTTPRequest(client, userApi.short);
    // The switch is played by hand: 'en-US' is cut at the hyphen and sent as 'en'.
    for (const listener of listeners) listener('en-US');
    await callHTTPRequest(client, userApi.short);
    await callHTTPRequest(client, userApi.short);
    expect(seen).toEqual(['kk', 'en', 'en']);
  });
});

describe('HTTPClient.onSignedOut', () => {
  function answering(status: number) {
    const client = new HTTPClient('http://api.test');
    client.instance.defaults.adapter = async (config) => {
      const response = { data: { data: {} }, status, statusText: '', headers: {}, config };
      if (status < 300) return response;
      // The adapter stands in for axios's own status check, so it must throw itself, with the
      // config and response the interceptor reads.
      throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response);
    };
    const heard: string[] = [];
    const stop = client.onSignedOut((authorization) => heard.push(authorization));
    return { client, heard, stop };
  }

  it('tells its listeners the session a 401 was given to, and only that', async () => {
    const { client, heard, stop } = answering(401);
    // No session is set yet, so this 401 is a refused sign-in and must not reach the listener.
    await expect(callHTTPRequest(client, userApi.login, [{}])).rejects.toBeDefined();
    expect(heard).toEqual([]);
    client.setAuthorization('Bearer', 'tok');
    await expect(callHTTPRequest(client, userApi.short)).rejects.toBeDefined();
    expect(heard).toEqual(['Bearer tok']);
    stop();
    await expect(callHTTPRequest(client, userApi.short)).rejects.toBeDefined();
    expect(heard).toEqual(['Bearer tok']);
  });

  it.each([403, 500])('says nothing for a %s', async (status) => {
    const { client, heard } = answering(status);
    // With a session set, the status alone keeps the listener silent.
    client.setAuthorization('Bearer', 'tok');
    await expect(callHTTPRequest(client, userApi.short)).rejects.toBeDefined();
    expect(heard).toEqual([]);
  });
});
