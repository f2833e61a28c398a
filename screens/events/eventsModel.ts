import type { Instance } from 'mobx-state-tree';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { eventsApi } from '@api/eventsApi';
import { raceListModel } from '@kit/list/raceListModel';
import { EventsItem } from '@store/records/EventsItem';

/** The events catalogue of one screen: filter, current page of events and its paging. */
export const eventsModel = raceListModel(
  'Events',
  EventsItem,
  (client, args) => callHTTPRequest(client, eventsApi.list, args),
  'Events list reload failed',
  { key: 'events', scope: 'public' },
);

export type EventsInstance = Instance<ReturnType<typeof eventsModel>>;
