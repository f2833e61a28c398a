/*
 * Describes the race being entered: its texts, images, distances and the two flags that close
 * entry.
 */
import { types } from 'mobx-state-tree';

import { entryEventRoutesModel } from './entryEventRoutesModel';

export const entryEventModel = types.model('EntryEvent', {
  id: 0,
  title: '',
  short_description: '',
  banner_url: '',
  background_url: '',
  routes: types.array(entryEventRoutesModel),
  start_at: '',
  register_closed: false,
  is_started: false,
});
