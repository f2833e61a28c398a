import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** One column heading of the full members table. */
export const EventMembersTableHeader = nullsAsAbsent(
  types.model('EventMembersTableHeader', {
    key: types.optional(types.string, ''),
    label: types.optional(types.string, ''),
  }),
);
