import { types, type Instance } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** A country list item: the countries list, a user's country, a filter option. */
export const Country = nullsAsAbsent(
  types.model('Country', {
    id: types.optional(types.number, 0),
    name: types.optional(types.string, ''),
  }),
);

// One record under the names the stores know it by.
export const RegisterCountries = Country;
export const EventMembersFilterCountries = Country;
export const ProfileCountry = Country;

export type CountryInstance = Instance<typeof Country>;
