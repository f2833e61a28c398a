import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { HTTPClient } from '@api/HTTPClient';

/** What a test's stand-in server sees of one request. */
export type MockRequest = {
  method: string;
  /** Path under the base URL, without the query ("/v1/event/7"). */
  path: string;
  /** The catalogue template ("/v1/event/:id"). */
  template?: string;
  /** The query, in the order it was sent. */
  query: [string, string][];
  /** Parsed JSON body (or the raw body when it is not JSON text). */
  body: unknown;
  headers: Record<string, string>;
};

/** An answer of the stand-in server; `'offline'` and `'timeout'` give no answer at all. */
export type MockReply =
  { status?: number; data?: unknown; headers?: Record<string, string> } | 'offline' | 'timeout';

export type MockHandler = (request: MockRequest) => MockReply | Promise<MockReply>;

/** A route table: keys like "GET /v1/user/short" or "GET /v1/event/:id" (the template). */
export type MockRoutes = Record<string, MockReply | MockHandler>;

export const BASE_URL = 'http://api.test';

function toRequest(client: HTTPClient, config: InternalAxiosRequestConfig): MockRequest {
  const url = new URL(client.instance.getUri(config));
  const raw = config.data;
  let body: unknown = raw;
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw);
    } catch {
      body = raw;
    }
  }
  const headers: Record<string, string> = {};
  const all = AxiosHeaders.from(config.headers).toJSON();
  for (const [name, value] of Object.entries(all)) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    template: config.pathTemplate,
    query: [...url.searchParams.entries()],
    body,
    headers,
  };
}

/**
 * An `HTTPClient` whose requests never leave the process: each is answered by `handler`.
 * Non-2xx answers, "offline" and "timeout" reject exactly like axios does.
 */
export function createMockClient(handler: MockHandler | MockRoutes) {
  const client = new HTTPClient(BASE_URL);
  const requests: MockRequest[] = [];
  const answer: MockHandler =
    typeof handler === 'function'
      ? handler
      : (request) => {
          const route =
            handler[`${request.method} ${request.template}`] ??
            handler[`${request.method} ${request.path}`];
          if (route === undefined) return { status: 404, data: { message: 'No such route' } };
          return typeof route === 'function' ? route(request) : route;
        };

  client.instance.defaults.adapter = async (config) => {
    const request = toRequest(client, config);
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'offline') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    if (reply === 'timeout') {
      throw new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, {});
    }
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status ?? 200,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
    };
    if (response.status < 200 || response.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  return { client, requests };
}

/** The `data` envelope every answer of the club's server uses. */
export const ok = (payload: unknown, headers?: Record<string, string>): MockReply => ({
  status: 200,
  data: { data: payload },
  headers,
});
