import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** A distance of the event, as an option of the distance filter. */
export const EventMembersItemRoutes = nullsAsAbsent(
  types.model('EventMembersItemRoutes', {
    id: types.optional(types.integer, 0),
    title: types.optional(types.string, ''),
  }),
);
