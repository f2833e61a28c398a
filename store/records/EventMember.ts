import { types, type Instance } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** The signed-in runner's registration for an event. */
export const EventMember = nullsAsAbsent(
  types.model('EventMember', {
    id: types.optional(types.integer, 0),
    route_id: types.optional(types.integer, 0),
    status: types.optional(types.string, ''),
    /** When an entry awaiting payment gives its place back; '' for a paid one. */
    payment_expires_at: types.optional(types.string, ''),
  }),
);

export type EventMemberInstance = Instance<typeof EventMember>;
