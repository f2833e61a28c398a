import type { AxiosAdapter } from 'axios';

import { HTTPClient } from './HTTPClient';
import { callHTTPRequest } from './callHTTPRequest';
import { userApi } from './userApi';

function withHeaderCapture(client: HTTPClient) {
  const seen: (string | undefined)[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const value = config.headers.get('Authorization');
    seen.push(value === undefined || value === null ? undefined : String(value));
    return { data: { data: {} }, status: 200, statusText: 'OK', headers: {}, config };
  };
  client.instance.defaults.adapter = adapter;
  return seen;
}

describe('HTTPClient.setAuthorization', () => {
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
    client.setBaseURL('http://two.test');
    await callHTTPRequest(client, userApi.short);
    expect(urls).toEqual(['http://two.test/v1/user/short']);
  });
});
