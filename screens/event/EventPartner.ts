import { types, type Instance } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** A race partner: its picture and, when it has one, its site. */
export const EventPartner = nullsAsAbsent(
  types.model('EventPartner', {
    id: types.optional(types.integer, 0),
    link: types.optional(types.string, ''),
    image_url: types.optional(types.string, ''),
  }),
);

export type EventPartnerInstance = Instance<typeof EventPartner>;
