import { raceListScreen } from '@kit/list/raceListScreen';
import { participationsModel, type ParticipationsItemInstance } from './participationsModel';
import { ParticipationsListItem } from './ParticipationsListItem';

/** The runner's registrations: the events list's filter, cards and page bar on its own store. */
export const MyParticipationsScreen = raceListScreen(
  participationsModel,
  (item: ParticipationsItemInstance) => <ParticipationsListItem item={item} />,
);
