/** The race entry's path for a race and, when one is chosen, its distance. */
export function entryPath(eventId: number | string, routeId?: number | string): string {
  const path = `/event/${encodeURIComponent(eventId)}/participate`;
  return routeId === undefined ? path : `${path}?route_id=${encodeURIComponent(routeId)}`;
}
