/*
 * Binds the shared race list store to the runner's own registrations. The list passes its client
 * and query arguments to the loader given here, which sends them to
 * `userApi.eventsRegisteredList`, and the answer's entries are held as `ParticipationsItem`.
 */
import type { Instance } from 'mobx-state-tree';

import type { StoreOf } from '@store/storeKind';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { userApi } from '@api/userApi';
import { raceListItemModel } from '@store/records/EventsItem';
import { raceListRouteModel } from '@store/records/EventsItemRoute';
import { raceListModel } from '@kit/list/raceListModel';

export const ParticipationsItemRoute = raceListRouteModel('ParticipationsItemRoute');

/**
 * Takes the route model as a value while the module loads, so that one has to be declared above.
 */
export const ParticipationsItem = raceListItemModel('ParticipationsItem', ParticipationsItemRoute);

export type ParticipationsItemInstance = Instance<typeof ParticipationsItem>;

/** The runner's own registrations: the same filter, list and paging as the events catalogue. */
export const participationsModel = raceListModel(
  'Participations',
  ParticipationsItem,
  (client, args) => callHTTPRequest(client, userApi.eventsRegisteredList, args),
  'Participations list reload failed',
  { key: 'participations', scope: 'runner' },
);

export type ParticipationsInstance = StoreOf<typeof participationsModel>;
