/*
 * Holds the runner's details for the entry screen; each field has a default, so `{}` creates an
 * empty runner.
 */
import { types } from 'mobx-state-tree';

import { ProfileCountry } from '@store/records/Country';

export const registerContactsModel = types.model('RegisterContacts', {
  country: types.optional(ProfileCountry, {}),
  city: '',
  first_name: '',
  last_name: '',
  birthday_date: '',
  gender: '',
  cloth_size: '',
});
