import { raceListScreen } from '@kit/list/raceListScreen';
import { participationsModel, type ParticipationsItemInstance } from './participationsModel';
import { ParticipationsListItem } from './ParticipationsListItem';

/** The runner's registrations: the events list's filter, cards and page bar on its own store. */
export const MyParticipationScreen = raceListScreen(
  participationsModel,
  (item: ParticipationsItemInstance) => <ParticipationsListItem item={item} />,
);

/** The same screen under the name the list's own description gives it. */
export const MyParticipationsScreen = MyParticipationScreen;
