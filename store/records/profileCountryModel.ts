/*
 * Both fields are optional, their types inferred from the defaults.
 */
import { types } from 'mobx-state-tree';

export const profileCountryModel = types.model('ProfileCountry', {
  id: 0,
  name: '',
});
