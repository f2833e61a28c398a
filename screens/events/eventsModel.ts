import type { StoreOf } from '@store/storeKind';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { eventsApi } from '@api/eventsApi';
import { raceListModel } from '@kit/list/raceListModel';
import { EventsItem } from '@store/records/EventsItem';
import { takePrefetchedEvents } from './eventsPrefetch';

/** The events catalogue of one screen: filter, current page of events and its paging. */
export const eventsModel = raceListModel(
  'Events',
  EventsItem,
  // The first load takes the answer of the request sent at start.
  (client, args) =>
    takePrefetchedEvents(client, args, () => callHTTPRequest(client, eventsApi.list, args)),
  'Events list reload failed',
  { key: 'events', scope: 'public' },
);

export type EventsInstance = StoreOf<typeof eventsModel>;
