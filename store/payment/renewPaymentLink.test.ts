/*
 * Runs renewPaymentLink against a mock client that gives one canned reply per case, and compares
 * the whole result. Only a waiting entry with a web address succeeds; a 200 answer without a
 * usable page is unexpected, while a 409 keeps its refusal code.
 */
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { renewPaymentLink } from './renewPaymentLink';

describe('renewPaymentLink', () => {
  it.each<[string, MockReply, unknown]>([
    [
      'a waiting entry with its page',
      ok({ status: 'WAITING_PAYMENT', payment_link: ' https://pay.test/t1 ' }),
      { ok: true, value: 'https://pay.test/t1' },
    ],
    [
      'a page that is no web address',
      ok({ status: 'WAITING_PAYMENT', payment_link: 'javascript:alert(1)' }),
      { ok: false, kind: 'unexpected', status: 200 },
    ],
    [
      'an entry that needs no payment',
      ok({ status: 'REGISTERED', payment_link: '' }),
      { ok: false, kind: 'unexpected', status: 200 },
    ],
    [
      'paid meanwhile',
      { status: 409, data: { data: { code: 190 } } },
      { ok: false, kind: 'refused', status: 409, code: 190 },
    ],
    ['no connection', 'offline', { ok: false, kind: 'offline' }],
  ])('%s', async (_case, reply, result) => {
    // The route is matched by its template, so the path check below is what proves that event id
    // 22 replaced ":id".
    const { client, requests } = createMockClient({ 'POST /v1/event/:id/participate': reply });
    expect(await renewPaymentLink(client, 22, 51)).toEqual(result);
    expect(requests[0]).toMatchObject({ path: '/v1/event/22/participate', body: { route_id: 51 } });
  });
});
