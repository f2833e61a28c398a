import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { callHTTPRequest } from './callHTTPRequest';
import { eventApi } from './eventApi';
import { readPagingHeaders } from './readPagingHeaders';
import { failureText, readPayload, toFailure, type RequestFailure } from './requestResult';

async function outcome(reply: MockReply) {
  const { client } = createMockClient(() => reply);
  try {
    const response = await callHTTPRequest(client, eventApi.get, [1]);
    return { payload: readPayload(response) };
  } catch (error) {
    return { failure: toFailure(error) };
  }
}

describe('answers of the server become payloads or failures', () => {
  it.each<[string, MockReply, unknown]>([
    ['an envelope', ok({ event: { id: 1 } }), { payload: { event: { id: 1 } } }],
    ['an envelope holding null', ok(null), { payload: null }],
    [
      'no data member',
      { data: { event: 1 } },
      { failure: { ok: false, status: 200, offline: false } },
    ],
    [
      'an HTML page',
      { data: '<html>bad gateway</html>' },
      { failure: { ok: false, status: 200, offline: false } },
    ],
    ['an empty body', { data: '' }, { failure: { ok: false, status: 200, offline: false } }],
    ['a JSON array', { data: [1, 2] }, { failure: { ok: false, status: 200, offline: false } }],
    [
      'status 500 with an HTML page',
      { status: 500, data: '<h1>Error</h1>' },
      { failure: { ok: false, status: 500, offline: false } },
    ],
    [
      'a refusal with a code',
      { status: 400, data: { data: { code: 193 } } },
      { failure: { ok: false, status: 400, code: 193, offline: false } },
    ],
    [
      'a refusal with a message',
      { status: 422, data: { message: 'Почта занята' } },
      { failure: { ok: false, status: 422, message: 'Почта занята', offline: false } },
    ],
    [
      'a refusal with a non-text message',
      { status: 422, data: { data: { message: { a: 1 }, code: '7' } } },
      { failure: { ok: false, status: 422, offline: false } },
    ],
    ['no answer', 'offline', { failure: { ok: false, offline: true } }],
    ['a time-out', 'timeout', { failure: { ok: false, offline: true } }],
  ])('%s', async (_name, reply, expected) => {
    expect(await outcome(reply)).toEqual(expected);
  });

  it('rejects a payload its check refuses', () => {
    const isList = (value: unknown): value is unknown[] => Array.isArray(value);
    expect(() => readPayload({ data: { data: { a: 1 } }, status: 200 }, isList)).toThrow(
      'unexpected payload',
    );
  });

  it('turns anything thrown into a failure without throwing', () => {
    for (const thrown of [undefined, null, 'text', new TypeError('x'), { response: 1 }]) {
      expect(toFailure(thrown)).toEqual({ ok: false, offline: false });
    }
  });
});

describe('failureText', () => {
  const t = ((key: string) => `t:${key}`) as unknown as Parameters<typeof failureText>[0];
  it.each<[RequestFailure, string]>([
    [{ ok: false, offline: true }, 't:connection_failed'],
    [{ ok: false, offline: false, status: 422, message: 'Почта занята' }, 'Почта занята'],
    [{ ok: false, offline: false, status: 500 }, 't:request_failed'],
  ])('%j gives %p', (failure, text) => {
    expect(failureText(t, failure)).toBe(text);
  });
});

describe('readPagingHeaders', () => {
  it.each<[Record<string, string>, object]>([
    [
      { 'x-pagination-page': '2', 'x-pagination-limit': '10', 'x-pagination-total-count': '37' },
      { page: 2, limit: 10, totalCount: 37 },
    ],
    [{}, { page: 3, limit: 10, totalCount: 0 }],
    [
      { 'x-pagination-page': 'two', 'x-pagination-limit': '-5', 'x-pagination-total-count': '1e3' },
      { page: 3, limit: 10, totalCount: 0 },
    ],
    [
      { 'x-pagination-page': ' 4 ', 'x-pagination-limit': '0', 'x-pagination-total-count': '0' },
      { page: 4, limit: 10, totalCount: 0 },
    ],
  ])('%j', async (headers, expected) => {
    const { client } = createMockClient(() => ok([], headers));
    const response = await callHTTPRequest(client, eventApi.members, [1, 3, 10]);
    expect(readPagingHeaders(response.headers, { page: 3, limit: 10 })).toEqual(expected);
  });

  it('reads plain header records and a bare page fallback', () => {
    expect(readPagingHeaders({ 'x-pagination-total-count': '5' }, 2)).toEqual({
      page: 2,
      limit: 10,
      totalCount: 5,
    });
    expect(readPagingHeaders(undefined)).toEqual({ page: 1, limit: 10, totalCount: 0 });
  });
});
