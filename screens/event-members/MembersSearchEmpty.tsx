import { SearchEmpty } from '../events/SearchEmpty';

/** The empty members table: the same box as the events list's, with the event page's texts. */
export function MembersSearchEmpty() {
  return <SearchEmpty namespace="event" />;
}
