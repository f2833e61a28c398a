import { currentTime } from '@store/currentTime';
import { parseRaceTime } from './raceTime';

/**
 * Whether a race's start has come (at the very moment it has). A start that cannot be read has
 * not: the server's flags alone say so then.
 */
export function startPassed(startAt: unknown, at: Date = currentTime()): boolean {
  const time = parseRaceTime(startAt);
  return !!time && time.instant.getTime() <= at.getTime();
}
