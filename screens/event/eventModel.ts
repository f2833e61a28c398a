import { cast, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { eventApi } from '@api/eventApi';
import type { HTTPClient } from '@api/HTTPClient';
import { MalformedAnswerError, readPayload } from '@api/requestResult';
import { log, SafeMessageError } from '@lib/log';
import { EventData } from './EventData';
import { EventMember } from '@store/records/EventMember';
import { parseEventId } from '@kit/navigation/parseEventId';

/** The event page's store: one race and the signed-in runner's registration for it. */
export const eventModel = (client: HTTPClient) =>
  types
    .model('Event', {
      loaded: false,
      event: types.optional(EventData, {}),
      event_member: types.maybeNull(EventMember),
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
        const response = yield callHTTPRequest(client, eventApi.get, [eventId]);
        const payload = readPayload<{ event?: unknown; event_member?: unknown }>(response);
        if (!payload || typeof payload !== 'object' || !EventData.is(payload.event)) {
          throw new MalformedAnswerError('Malformed event answer');
        }
        const member = payload.event_member ?? null;
        if (member !== null && !EventMember.is(member)) {
          throw new MalformedAnswerError('Malformed event member in the event answer');
        }
        self.event = cast(payload.event as SnapshotIn<typeof EventData>);
        self.event_member = cast(member as SnapshotIn<typeof EventMember> | null);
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
    }));

export type EventInstance = Instance<ReturnType<typeof eventModel>>;
