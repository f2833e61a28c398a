import { types } from 'mobx-state-tree';

import { profileCountryModel } from '@store/records/profileCountryModel';

export const registerContactsModel = types.model('RegisterContacts', {
  country: types.optional(profileCountryModel, {}),
  city: '',
  first_name: '',
  last_name: '',
  birthday_date: '',
  gender: '',
  cloth_size: '',
});
