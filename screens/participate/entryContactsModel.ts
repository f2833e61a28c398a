/*
 * Holds the runner's details for the entry form, with empty defaults for whatever is absent.
 */
import { types } from 'mobx-state-tree';

import { ProfileCountry } from '@store/records/Country';

export const entryContactsModel = types.model('EntryContacts', {
  country: types.optional(ProfileCountry, {}),
  city: '',
  first_name: '',
  last_name: '',
  birthday_date: '',
  gender: '',
  cloth_size: '',
});
