import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** One row of a members table (the event page's preview, the full list), its cells in this order. */
export const EventMemberData = nullsAsAbsent(
  types.model('EventMemberData', {
    display_name: types.optional(types.string, ''),
    route_name: types.optional(types.string, ''),
    country_name: types.optional(types.string, ''),
    gender: types.optional(types.string, ''),
  }),
);
/** The same row under the event page's name. */
export const EventMemberTableData = EventMemberData;

/** One column heading of a members table: the field name and its shown label. */
export const EventMembersTableHeader = nullsAsAbsent(
  types.model('EventMembersTableHeader', {
    key: types.optional(types.string, ''),
    label: types.optional(types.string, ''),
  }),
);
/** The same heading under the event page's name. */
export const EventMemberTableHeader = EventMembersTableHeader;
