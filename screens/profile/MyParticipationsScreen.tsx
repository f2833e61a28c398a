import type { ComponentType } from 'react';

import { raceListScreen } from '@kit/list/raceListScreen';
import { EntryStatusProvider } from './entryStatuses';
import { participationsModel, type ParticipationsItemInstance } from './participationsModel';
import { ParticipationsListItem } from './ParticipationsListItem';

const ParticipationsList = raceListScreen(
  participationsModel,
  (item: ParticipationsItemInstance) => <ParticipationsListItem item={item} />,
  // The loader hands the snapshot in itself; the navigator gives no props.
) as ComponentType<object>;

/** The runner's registrations: the events list's filter, cards and page bar on its own store. */
export function MyParticipationsScreen() {
  return (
    <EntryStatusProvider>
      <ParticipationsList />
    </EntryStatusProvider>
  );
}
