/*
 * Describes one distance; id, title and distance are required, numbers default to 0.
 */
import { types } from 'mobx-state-tree';

export const entryEventRoutesModel = types.model('EntryEventRoutes', {
  title: types.string,
  id: types.number,
  distance: types.string,
  price: 0,
  members_count: 0,
  members_limit: 0,
});
