import { types } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** The record of one distance of a race in a list, under the given model name. */
export function raceListRouteModel(name: string) {
  return nullsAsAbsent(
    types.model(name, {
      title: types.optional(types.string, ''),
      id: types.integer,
      description: types.optional(types.string, ''),
      thumbnail_url: types.optional(types.string, ''),
      distance: types.optional(types.string, ''),
      start_at: types.optional(types.string, ''),
      gpx_url: types.optional(types.string, ''),
      price: types.optional(types.number, 0),
    }),
  );
}

/** One distance of an event in the list; only its title is shown on the card. */
export const EventsItemRoute = raceListRouteModel('EventsItemRoute');
