import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** The record of one distance of a race in a list, under the given model name. */
export function raceListRouteModel(name: string) {
  return nullsAsAbsent(
    types.model(name, {
      title: types.string,
      id: types.integer,
      description: types.string,
      thumbnail_url: types.string,
      distance: types.string,
      start_at: types.string,
      gpx_url: types.string,
      price: types.optional(types.number, 0),
    }),
  );
}

/** One distance of an event in the list; only its title is shown on the card. */
export const EventsItemRoute = raceListRouteModel('EventsItemRoute');
