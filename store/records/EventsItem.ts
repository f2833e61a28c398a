import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { EventsItemRoute, raceListRouteModel } from './EventsItemRoute';
import { nullsAsAbsent } from '@store/nullsAsAbsent';

/**
 * The record of one race in a list (the catalogue, the runner's participations), under the given
 * model name; a record without its id is left out of the list, other members default.
 */
export function raceListItemModel(name: string, route: ReturnType<typeof raceListRouteModel>) {
  return nullsAsAbsent(
    types.model(name, {
      title: types.optional(types.string, ''),
      id: types.integer,
      short_description: types.optional(types.string, ''),
      description: types.optional(types.string, ''),
      banner_url: types.optional(types.string, ''),
      background_url: types.optional(types.string, ''),
      status: types.optional(types.string, ''),
      start_at: types.optional(types.string, ''),
      /** A finished race's results page; sent with the runner's own races. */
      results_url: types.optional(types.string, ''),
      routes: types.optional(types.array(route), []),
    }),
  );
}

/** One event of the catalogue. */
export const EventsItem = raceListItemModel('EventsItem', EventsItemRoute);

export type EventsItemInstance = Instance<typeof EventsItem>;
export type EventsItemSnapshot = SnapshotIn<typeof EventsItem>;
