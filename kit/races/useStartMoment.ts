import { useEffect } from 'react';

import { currentTime } from '@store/currentTime';
import { parseRaceTime } from '@store/format/raceTime';

/** setTimeout's longest delay; a start further off waits in steps. */
const MAX_DELAY_MS = 2_147_483_647;

/**
 * Calls `onStart` at the moment a race starts while its screen is open (never for a race already
 * started or a date that cannot be read), so the screen turns to its started look by itself.
 * `onStart` should keep its identity (a store's action does).
 */
export function useStartMoment(startAt: string, started: boolean, onStart: () => void): void {
  useEffect(() => {
    const time = parseRaceTime(startAt);
    if (started || !time) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      const left = time.instant.getTime() - currentTime().getTime();
      if (left <= 0) onStart();
      else timer = setTimeout(wait, Math.min(left, MAX_DELAY_MS));
    };
    wait();
    return () => clearTimeout(timer);
  }, [startAt, started, onStart]);
}
