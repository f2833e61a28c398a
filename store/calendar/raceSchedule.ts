import type { RaceTime } from '@store/format/raceTime';

/** The server gives no finish time; three hours hold most races, and the runner may change it. */
export const RACE_DURATION_MINUTES = 180;

/** The reminder the evening before: this hour, on the race's own clock. */
export const EVENING_HOUR = 18;

/** When the race ends in the calendar. */
export function raceEnd(time: RaceTime): Date {
  const end = new Date(time.instant.getTime());
  end.setTime(end.getTime() + RACE_DURATION_MINUTES * 60_000);
  return end;
}

/**
 * 18:00 of the day before the start, on the race's clock (so a runner who travels is reminded
 * the evening before in the race's place); on the device's clock when the start has no offset.
 */
export function eveningBefore(time: RaceTime): Date {
  const day = new Date(time.wall.getTime());
  day.setDate(day.getDate() - 1);
  const [year, month, date] = [day.getFullYear(), day.getMonth(), day.getDate()];
  if (time.offset === null) {
    const local = new Date(year, month, date, EVENING_HOUR, 0, 0, 0);
    local.setFullYear(year);
    return local;
  }
  const instant = new Date(0);
  instant.setTime(Date.UTC(year, month, date, EVENING_HOUR, 0, 0) - time.offset * 60_000);
  return instant;
}
