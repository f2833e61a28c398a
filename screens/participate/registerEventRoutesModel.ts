/*
 * One distance of a race; `title`, `id` and `distance` have no default, so creating a route
 * without them throws.
 */
import { types } from 'mobx-state-tree';

export const registerEventRoutesModel = types.model('RegisterEventRoutes', {
  title: types.string,
  id: types.number,
  distance: types.string,
  price: 0,
  members_count: 0,
  members_limit: 0,
});
