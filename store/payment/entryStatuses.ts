import { callHTTPRequest } from '@api/callHTTPRequest';
import type { HTTPClient } from '@api/HTTPClient';
import { readPayload } from '@api/requestResult';
import { userApi } from '@api/userApi';
import { offlineCopies } from '@store/offline/offlineCopies';
import { list, num, record, text } from '@store/readers';

/** The runner's entry for one race: on which distance, whether it is paid, and the race. */
export type EntryStatus = {
  event_id: number;
  route_id: number;
  status: string;
  title: string;
  start_at: string;
  /** When the hold of an unpaid entry lapses; '' when paid or unknown. */
  payment_expires_at: string;
  /** The runner's own distance and its start. */
  route_title: string;
  route_start_at: string;
};

export const WAITING_PAYMENT = 'WAITING_PAYMENT';

// An unpaid entry holds its place for a short while only, so it is always among the runner's
// latest entries: the summary's newest hundred hold every one still waiting.
const LATEST = 100;

/** The runner's latest entries with their status, newest first; malformed ones are left out. */
export async function loadEntryStatuses(client: HTTPClient): Promise<EntryStatus[]> {
  // The runner's own entries: kept on the device for use without a connection.
  const response = await offlineCopies.request(`entries?${LATEST}`, 'runner', () =>
    callHTTPRequest(client, userApi.eventsRegisteredShort, [LATEST]),
  );
  const payload = record(readPayload(response));
  void response.keep();
  const events = new Map(
    list(payload.events)
      .map(record)
      .map((event) => [num(event.id), event] as const),
  );
  return list(payload.event_members)
    .map(record)
    .map((member) => {
      const event = events.get(num(member.event_id)) ?? {};
      const route = record(member.route);
      return {
        event_id: num(member.event_id),
        route_id: num(member.route_id),
        status: text(member.status),
        title: text(event.title),
        start_at: text(event.start_at),
        payment_expires_at: text(member.payment_expires_at),
        route_title: text(route.title),
        route_start_at: text(route.start_at),
      };
    })
    .filter((entry) => entry.event_id > 0 && entry.route_id > 0);
}
