import { cast, flow, types, type SnapshotIn } from 'mobx-state-tree';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { eventApi } from '@api/eventApi';
import type { EventAnswer } from '@api/answers';
import type { Answer } from '@api/request';
import { MalformedAnswerError, readMembers } from '@api/requestResult';
import { log, SafeMessageError } from '@lib/log';
import { offlineCopies, type AnswerOrCopy, type KeptCopy } from '@store/offline/offlineCopies';
import { EventData } from './EventData';
import { clientOf, storeKind, type StoreOf } from '@store/storeKind';
import { EventMember } from '@store/records/EventMember';
import { parseEventId } from '@kit/navigation/parseEventId';

/**
 * The race as the device keeps it: without the preview of the members table, whose rows name
 * other runners, and without the runner's own entry (kept apart, under the runner's id).
 */
function publicPart(event: unknown) {
  const record = event as { members?: { headers?: unknown } };
  return {
    event: { ...record, members: { headers: record.members?.headers ?? [], data: [] } },
    event_member: null,
  };
}

/** The event page's store: one race and the signed-in runner's registration for it. */
export const eventModel = storeKind(() =>
  types
    .model('Event', {
      loaded: false,
      event: types.optional(EventData, {}),
      event_member: types.maybeNull(EventMember),
      /** When the kept copy on show came from the server; null while the page is live. */
      kept_at: types.maybeNull(types.string),
    })
    .actions((self) => ({
      setLoaded(value: boolean) {
        self.loaded = value;
      },
      /** Loads the event; a refused request or an answer that does not fit the records fails. */
      getData: flow(function* getData(id: string | number) {
        const eventId = parseEventId(id);
        if (eventId === undefined) throw new SafeMessageError('Not an event id');
        self.loaded = false;
        const key = `event/${eventId}`;
        const response: AnswerOrCopy = yield offlineCopies.request(key, 'public', () =>
          callHTTPRequest(clientOf(self), eventApi.get, [eventId]),
        );
        const payload = readMembers(response as unknown as Answer<EventAnswer>);
        if (!payload || typeof payload !== 'object' || !EventData.is(payload.event)) {
          throw new MalformedAnswerError('Malformed event answer');
        }
        let member: unknown = payload.event_member ?? null;
        if (member !== null && !EventMember.is(member)) {
          throw new MalformedAnswerError('Malformed event member in the event answer');
        }
        if (response.keptAt) {
          // The page is kept for everybody; the runner's own entry apart, under their id.
          const own: KeptCopy | undefined = yield offlineCopies.read(key, 'runner');
          const kept = (own?.body as { event_member?: unknown } | undefined)?.event_member;
          member = EventMember.is(kept) ? kept : null;
        } else {
          void response.keep({ data: publicPart(payload.event) });
          if (member)
            void offlineCopies.keep(key, 'runner', { body: { event_member: member }, headers: {} });
        }
        self.event = cast(payload.event as SnapshotIn<typeof EventData>);
        self.event_member = cast(member as SnapshotIn<typeof EventMember> | null);
        self.kept_at = response.keptAt;
        self.loaded = true;
      }),
    }))
    .actions((self) => ({
      /** Loads the race again in place (an entry was paid or lapsed); a failure keeps the page. */
      refresh: flow(function* refresh() {
        try {
          yield self.getData(self.event.id);
        } catch (error) {
          log.warn('Event refresh failed', error);
          self.loaded = true;
        }
      }),
    })),
);

export type EventInstance = StoreOf<typeof eventModel>;
