import { callHTTPRequest } from '@api/callHTTPRequest';
import { eventApi } from '@api/eventApi';
import type { HTTPClient } from '@api/HTTPClient';
import { readMembers, toFailure, type Result } from '@api/requestResult';
import { log } from '@lib/log';
import { WAITING_PAYMENT } from './entryStatuses';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Asks the server for the payment page of an entry that waits for payment. Entering the same
 * distance again is how the server hands the link out (the same link or a fresh one, and how
 * long the place stays held, are the server's to say); an answer without a web address to open
 * is a failure like any refusal.
 */
export async function renewPaymentLink(
  client: HTTPClient,
  eventId: number,
  routeId: number,
): Promise<Result<string>> {
  try {
    const response = await callHTTPRequest(client, eventApi.participate, [
      eventId,
      { route_id: routeId },
    ]);
    const payload = readMembers(response);
    const link = typeof payload.payment_link === 'string' ? payload.payment_link.trim() : '';
    if (payload.status === WAITING_PAYMENT && WEB_ADDRESS.test(link)) {
      return { ok: true, value: link };
    }
    log.warn('Payment link request came back without a page to pay on');
    return { ok: false, kind: 'unexpected', status: response.status };
  } catch (error) {
    log.warn('Payment link request failed', error);
    return toFailure(error);
  }
}
