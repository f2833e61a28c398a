import { types, type Instance } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** One distance of an event: a route without its id is left out; other members default. */
export const EventRoute = nullsAsAbsent(
  types.model('EventRoute', {
    title: types.optional(types.string, ''),
    id: types.integer,
    description: types.optional(types.string, ''),
    thumbnail_url: types.optional(types.string, ''),
    distance: types.optional(types.string, ''),
    gpx_url: types.optional(types.string, ''),
    price: types.optional(types.number, 0),
    start_at: types.optional(types.string, ''),
    members_count: types.optional(types.integer, 0),
    members_limit: types.optional(types.integer, 0),
  }),
);

export type EventRouteInstance = Instance<typeof EventRoute>;
