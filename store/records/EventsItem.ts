import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { EventsItemRoute, raceListRouteModel } from './EventsItemRoute';
import { nullsAsAbsent } from '@store/nullsAsAbsent';

/**
 * The record of one race in a list (the catalogue, the runner's participations), under the given
 * model name; a record missing a required member is refused as a whole.
 */
export function raceListItemModel(name: string, route: ReturnType<typeof raceListRouteModel>) {
  return nullsAsAbsent(
    types.model(name, {
      title: types.string,
      id: types.integer,
      short_description: types.string,
      description: types.string,
      banner_url: types.string,
      background_url: types.string,
      status: types.optional(types.string, ''),
      start_at: types.string,
      routes: types.optional(types.array(route), []),
    }),
  );
}

/** One event of the catalogue. */
export const EventsItem = raceListItemModel('EventsItem', EventsItemRoute);

export type EventsItemInstance = Instance<typeof EventsItem>;
export type EventsItemSnapshot = SnapshotIn<typeof EventsItem>;
