import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** One row of the members table, its cells in this field order. */
export const EventMemberTableData = nullsAsAbsent(
  types.model('EventMemberTableData', {
    display_name: types.optional(types.string, ''),
    route_name: types.optional(types.string, ''),
    country_name: types.optional(types.string, ''),
    gender: types.optional(types.string, ''),
  }),
);
