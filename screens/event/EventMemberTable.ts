import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';
import { EventMemberTableData, EventMemberTableHeader } from '@store/records/EventMemberData';

/** The preview of the members table on the event page. */
export const EventMemberTable = nullsAsAbsent(
  types.model('EventMemberTable', {
    headers: types.optional(types.array(EventMemberTableHeader), []),
    data: types.optional(types.array(EventMemberTableData), []),
  }),
);
