/*
 * A plain id and name pair, each optional through its default.
 */
import { types } from 'mobx-state-tree';

export const registerCountriesModel = types.model('RegisterCountries', {
  id: 0,
  name: '',
});
