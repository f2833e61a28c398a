/** Phones open on the events tab: its list is the first screen (a deep link is the rare case). */
export function startsOnEventsList(): boolean {
  return true;
}
