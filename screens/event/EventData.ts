import { types, type Instance } from 'mobx-state-tree';

import { startPassed } from '@store/format/startPassed';
import { nullsAsAbsent } from '@store/nullsAsAbsent';
import { EventLegalLink } from './EventLegalLink';
import { EventMemberTable } from './EventMemberTable';
import { EventPartner } from './EventPartner';
import { EventRoute } from './EventRoute';

const EventRecord = nullsAsAbsent(
  types
    .model('EventData', {
      id: types.optional(types.integer, 0),
      created_at: types.optional(types.string, ''),
      updated_at: types.optional(types.string, ''),
      title: types.optional(types.string, ''),
      short_description: types.optional(types.string, ''),
      description: types.optional(types.string, ''),
      photo_gallery_url: types.optional(types.string, ''),
      video_gallery_url: types.optional(types.string, ''),
      banner_url: types.optional(types.string, ''),
      background_url: types.optional(types.string, ''),
      start_at: types.optional(types.string, ''),
      status: types.optional(types.string, ''),
      routes: types.optional(types.array(EventRoute), []),
      legal_links: types.optional(types.array(EventLegalLink), []),
      members: types.optional(EventMemberTable, {}),
      partners: types.optional(types.array(EventPartner), []),
      register_closed: types.optional(types.boolean, false),
      is_started: types.optional(types.boolean, false),
      results_url: types.optional(types.string, ''),
      /** Paid entries over all distances, as the members page counts them; -1 when not sent. */
      members_total: types.optional(types.integer, -1),
    })
    .views((self) => ({
      /**
       * The race's participants: its paid entries, the same the members page counts. Places held
       * for payment count only against a distance's limit. An older answer without the total
       * falls back to the places taken.
       */
      getMembersCount() {
        if (self.members_total >= 0) return self.members_total;
        return self.routes.reduce((sum, route) => sum + route.members_count, 0);
      },
    }))
    .actions((self) => ({
      /** The start has come while the page is open: the race is under way, entry over. */
      markStarted() {
        self.is_started = true;
        self.register_closed = true;
      },
    })),
);

/**
 * One race as the event page shows it; members the server leaves out take their defaults. A race
 * whose start has passed reads as started (and closed to entry) even while the server's flags lag.
 */
export const EventData = types.snapshotProcessor(EventRecord, {
  preProcessor(snapshot: unknown) {
    if (!snapshot || typeof snapshot !== 'object') return snapshot as never;
    const record = snapshot as { start_at?: unknown };
    return (
      startPassed(record.start_at) ? { ...record, is_started: true, register_closed: true } : record
    ) as never;
  },
});

export type EventDataInstance = Instance<typeof EventData>;
