import type { EventsItemInstance } from '@store/records/EventsItem';
import { EventsListItem } from '@kit/races/EventsListItem';
import { eventsModel } from './eventsModel';
import { raceListScreen } from '@kit/list/raceListScreen';

/** The race catalogue, the first screen of the app. */
export const EventsScreen = raceListScreen(eventsModel, (item: EventsItemInstance) => (
  <EventsListItem item={item} />
));
