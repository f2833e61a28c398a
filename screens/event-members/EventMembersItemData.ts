import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';
import { EventMembersItemRoutes } from './EventMembersItemRoutes';

/** The event, as far as the members screen needs it. */
export const EventMembersItemData = nullsAsAbsent(
  types.model('EventMembersItemData', {
    id: types.optional(types.integer, 0),
    title: types.optional(types.string, ''),
    banner_url: types.optional(types.string, ''),
    routes: types.optional(types.array(EventMembersItemRoutes), []),
    register_closed: types.optional(types.boolean, false),
    status: types.optional(types.string, ''),
    is_started: types.optional(types.boolean, false),
  }),
);
