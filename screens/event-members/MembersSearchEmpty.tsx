import { SearchEmpty } from '@kit/list/SearchEmpty';

/** The empty members table: the same box as the events list's, with the event page's texts. */
export function MembersSearchEmpty() {
  return <SearchEmpty namespace="event" />;
}
