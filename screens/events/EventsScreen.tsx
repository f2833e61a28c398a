import type { EventsItemInstance } from '@store/records/EventsItem';
import { EventsListItem } from '@kit/races/EventsListItem';
import { eventsModel } from './eventsModel';
import { raceListScreen } from '@kit/list/raceListScreen';
import { takeEventsListLoad, takeFilledEventsList } from './earlyEventsList';

/** The race catalogue, the first screen of the app; its store may have been filled at start. */
export const EventsScreen = raceListScreen(
  eventsModel,
  (item: EventsItemInstance) => <EventsListItem item={item} />,
  { filled: takeFilledEventsList, loading: takeEventsListLoad },
);
