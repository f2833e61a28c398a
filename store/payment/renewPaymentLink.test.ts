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
      { ok: false, offline: false },
    ],
    [
      'an entry that needs no payment',
      ok({ status: 'REGISTERED', payment_link: '' }),
      { ok: false, offline: false },
    ],
    [
      'paid meanwhile',
      { status: 409, data: { data: { code: 190 } } },
      { ok: false, status: 409, code: 190, offline: false },
    ],
    ['no connection', 'offline', { ok: false, offline: true }],
  ])('%s', async (_case, reply, result) => {
    const { client, requests } = createMockClient({ 'POST /v1/event/:id/participate': reply });
    expect(await renewPaymentLink(client, 22, 51)).toEqual(result);
    expect(requests[0]).toMatchObject({ path: '/v1/event/22/participate', body: { route_id: 51 } });
  });
});
