import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { EventsItemRoute } from './EventsItemRoute';
import { nullsAsAbsent } from './nullsAsAbsent';

/** One event of the catalogue; a record missing a required member is refused as a whole. */
export const EventsItem = nullsAsAbsent(
  types.model('EventsItem', {
    title: types.string,
    id: types.integer,
    short_description: types.string,
    description: types.string,
    banner_url: types.string,
    background_url: types.string,
    status: types.optional(types.string, ''),
    start_at: types.string,
    routes: types.optional(types.array(EventsItemRoute), []),
  }),
);

export type EventsItemInstance = Instance<typeof EventsItem>;
export type EventsItemSnapshot = SnapshotIn<typeof EventsItem>;
