import { EventsListItem } from '@kit/races/EventsListItem';
import type { ParticipationsItemInstance } from './participationsModel';

/** The card of one registration: the events card, its button always the secondary one. */
export function ParticipationsListItem({ item }: { item: ParticipationsItemInstance }) {
  return <EventsListItem item={item} buttonKind="secondary" />;
}
