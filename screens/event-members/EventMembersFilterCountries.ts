import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** A country, as an option of the country filter. */
export const EventMembersFilterCountries = nullsAsAbsent(
  types.model('EventMembersFilterCountries', {
    id: types.optional(types.integer, 0),
    name: types.optional(types.string, ''),
  }),
);
