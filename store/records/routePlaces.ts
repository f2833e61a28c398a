/** Every place a distance offers is taken (no limit: never). */
export function isFull(route: { members_count: number; members_limit: number }): boolean {
  return route.members_limit > 0 && route.members_count >= route.members_limit;
}
