/*
 * Holds the race being entered; the defaults let the entry store exist before loading, with id 0
 * and no routes.
 */
import { types } from 'mobx-state-tree';

import { registerEventRoutesModel } from './registerEventRoutesModel';

export const registerEventModel = types.model('RegisterEvent', {
  id: 0,
  title: '',
  short_description: '',
  banner_url: '',
  background_url: '',
  routes: types.array(registerEventRoutesModel),
  start_at: '',
  register_closed: false,
  is_started: false,
});
