import { types, type Instance } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** One distance of an event; a route missing a required member makes the whole answer invalid. */
export const EventRoute = nullsAsAbsent(
  types.model('EventRoute', {
    title: types.string,
    id: types.integer,
    description: types.string,
    thumbnail_url: types.string,
    distance: types.string,
    gpx_url: types.string,
    price: types.optional(types.number, 0),
    start_at: types.string,
    members_count: types.optional(types.integer, 0),
    members_limit: types.optional(types.integer, 0),
  }),
);

export type EventRouteInstance = Instance<typeof EventRoute>;
