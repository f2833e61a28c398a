import { HTTPClient } from './HTTPClient';
import { earlyGet } from './earlyGet.web';
import { readPagingHeaders } from './readPagingHeaders';

type Reply = { status?: number; body?: string; headers?: Record<string, string> };

function answering(reply: Reply) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const fetchStandIn = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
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
    expect(readPagingHeaders(answer.headers)).toEqual({ page: 1, limit: 10, totalCount: 23 });
  });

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
