/*
 * Checks the browser variant of `earlyGet`, which sends its GET by `fetch` or takes over a request
 * the page has already sent. `fetch` is replaced in every test, and the recorded calls show
 * whether the app sent a request of its own. The second group plants a page request on `window`
 * before asking, because `earlyGet` looks for one first and falls back to `fetch` only when it
 * does not match.
 */
import { HTTPClient, REQUEST_TIMEOUT_MS } from './HTTPClient';
import { earlyGet } from './earlyGet.web';
import type { Received } from './pageRequest';
import { readPagingHeaders } from './readPagingHeaders';

type Reply = { status?: number; body?: string; headers?: Record<string, string> };

/**
 * Replaces the global `fetch` with one that gives this reply to every call, and returns the list
 * of calls. Status defaults to 200 and the body to an empty string.
 */
function answering(reply: Reply) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const fetchStandIn = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    // A real Response is built, so header names come back in lower case and the body is read as
    // text, as in the browser.
    return new Response(reply.body ?? '', {
      status: reply.status ?? 200,
      headers: reply.headers,
    });
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchStandIn as typeof fetch);
  return calls;
}

afterEach(() => jest.restoreAllMocks());

describe('the early GET of the web start', () => {
  it('gives the answer as the client would: envelope, status and readable paging headers', async () => {
    const calls = answering({
      body: JSON.stringify({ data: { events: [] } }),
      headers: { 'X-Pagination-Page': '1', 'X-Pagination-Total-Count': '23' },
    });
    const answer = await earlyGet(new HTTPClient('http://api.test'), '/v1/events/expanded', {
      params: { page: 1, limit: 10 },
      headers: { Authorization: 'Bearer tok' },
    });
    expect(calls).toEqual([
      {
        url: 'http://api.test/v1/events/expanded?page=1&limit=10',
        headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
      },
    ]);
    expect(answer.data).toEqual({ data: { events: [] } });
    expect(answer.status).toBe(200);
    // The reply names no limit, so the 10 comes from `readPagingHeaders` itself, not from the
    // `limit` that was asked for.
    expect(readPagingHeaders(answer.headers)).toEqual({ page: 1, limit: 10, totalCount: 23 });
  });

  // Each row fails at a different check or input: the 500 on its status although its envelope is
  // good, the HTML in `JSON.parse`, and the last two because valid JSON still lacks the envelope.
  it.each<[string, Reply]>([
    ['a refusal', { status: 500, body: JSON.stringify({ data: {} }) }],
    ['a page without the envelope', { body: '<html>portal</html>' }],
    ['JSON without data', { body: JSON.stringify({ events: [] }) }],
    ['an array', { body: '[]' }],
  ])('rejects %s, so its caller asks again through the client', async (_, reply) => {
    answering(reply);
    await expect(
      earlyGet(new HTTPClient('http://api.test'), '/v1/events/expanded'),
    ).rejects.toThrow();
  });
});

describe("the page's own first request", () => {
  const URL = 'http://api.test/v1/events/expanded?page=1&limit=10';
  type Sent = { url: string; authorization: string | null; response: Promise<Received> };
  const page = window as unknown as { __kelvoraPageRequest?: Sent | null };
  // Built anew for each use. Event 7 marks the page's answer; the app's own `fetch` never returns
  // it in these tests, so the data shows which request was used.
  const envelope = (): Received => ({
    status: 200,
    statusText: 'OK',
    headers: [['x-pagination-page', '1']],
    body: JSON.stringify({ data: { events: [{ id: 7 }] } }),
  });

  // The property outlives a test, and a leftover value would change what the next `earlyGet`
  // finds.
  afterEach(() => {
    delete page.__kelvoraPageRequest;
  });

  const ask = (token?: string) =>
    earlyGet(new HTTPClient('http://api.test'), '/v1/events/expanded', {
      params: { page: 1, limit: 10 },
      headers: token ? { Authorization: `Bearer ${token}` } : undefined,
    });

  it.each<[string, Sent, string | undefined]>([
    [
      'without a session',
      { url: URL, authorization: null, response: Promise.resolve(envelope()) },
      undefined,
    ],
    [
      'with the same token',
      { url: URL, authorization: 'Bearer tok', response: Promise.resolve(envelope()) },
      'tok',
    ],
  ])('is taken %s, and nothing more is sent', async (_, sent, token) => {
    // This body has no envelope, so if the app did send its own request, `ask` would reject
    // instead of passing unnoticed.
    const calls = answering({ body: '{}' });
    page.__kelvoraPageRequest = sent;
    const answer = await ask(token);
    expect(calls).toEqual([]);
    expect(answer.data).toEqual({ data: { events: [{ id: 7 }] } });
    expect(answer.headers['x-pagination-page']).toBe('1');
  });

  // Each row changes one detail of an otherwise matching request. The fourth changes nothing: the
  // page sent no token, and the mismatch comes from the app's 'tok'.
  it.each<[string, Partial<Sent>, string | undefined]>([
    ['another address', { url: `${URL}&query=x` }, undefined],
    ['another token', { authorization: 'Bearer old' }, 'tok'],
    ['a token where the app has none', { authorization: 'Bearer tok' }, undefined],
    ['no token where the app has one', {}, 'tok'],
    ['something that is no request', { response: 'nope' as never }, undefined],
  ])('is left for %s: the app sends its own', async (_, differs, token) => {
    const calls = answering({ body: JSON.stringify({ data: { events: [] } }) });
    page.__kelvoraPageRequest = {
      url: URL,
      authorization: null,
      response: Promise.resolve(envelope()),
      ...differs,
    };
    expect((await ask(token)).data).toEqual({ data: { events: [] } });
    expect(calls).toHaveLength(1);
  });

  it('closes the door once the app has asked, so a late page script sends nothing', async () => {
    answering({ body: JSON.stringify({ data: {} }) });
    await ask();
    // Null is left behind rather than undefined, which lets a page script that runs later tell
    // "already asked" from "not yet asked".
    expect(page.__kelvoraPageRequest).toBeNull();
  });

  it('fails a page request that never answers after the usual wait, so the client asks again', async () => {
    // Must come before `ask()`, because `earlyGet` starts its timer as soon as it is called and a
    // real one would not be moved by the fake clock.
    jest.useFakeTimers();
    try {
      answering({ body: '{}' });
      page.__kelvoraPageRequest = {
        url: URL,
        authorization: null,
        response: new Promise(() => {}),
      };
      const asked = ask();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with nobody listening, and Node would report an unhandled rejection.
      const failed = expect(asked).rejects.toThrow(/too long/);
      // Goes to 20 001 ms, just past the 20 000 ms limit. The async form also lets pending promise
      // callbacks run.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });
});
