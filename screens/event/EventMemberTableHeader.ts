import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** One column heading of the members table: the field name and its shown label. */
export const EventMemberTableHeader = nullsAsAbsent(
  types.model('EventMemberTableHeader', {
    key: types.optional(types.string, ''),
    label: types.optional(types.string, ''),
  }),
);
