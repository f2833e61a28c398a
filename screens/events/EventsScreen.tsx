import type { EventsItemInstance } from './EventsItem';
import { EventsListItem } from './EventsListItem';
import { eventsModel } from './eventsModel';
import { raceListScreen } from './raceListScreen';

/** The race catalogue, the first screen of the app. */
export const EventsScreen = raceListScreen(eventsModel, (item: EventsItemInstance) => (
  <EventsListItem item={item} />
));
