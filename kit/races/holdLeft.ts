import { deviceOffset, parseRaceTime, zoneLabel } from '@store/format/raceTime';
import { parseServerDate } from '@store/format/parseServerDate';

/** What is left of a hold on a place: whole minutes (rounded up) and its end on the race's clock. */
export type HoldLeft =
  { lapsed: false; minutes: number; until: string; ms: number } | { lapsed: true };

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * How long an entry awaiting payment still holds its place. The end reads on the race's clock
 * (the offset of its start), with the zone when the device runs on another one. No end known:
 * undefined (an older server), and the screen says only that payment is awaited.
 */
export function holdLeft(
  expiresAt: string | null | undefined,
  raceStart: string,
  now: number,
  offsetOfDevice: (instant: Date) => number = deviceOffset,
): HoldLeft | undefined {
  const end = parseServerDate(expiresAt);
  if (!end) return undefined;
  const ms = end.getTime() - now;
  if (ms <= 0) return { lapsed: true };
  const raceOffset = parseRaceTime(raceStart)?.offset ?? null;
  const offset = raceOffset ?? offsetOfDevice(end);
  const wall = new Date(end.getTime() + offset * 60_000);
  const clock = `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`;
  const until =
    raceOffset === null || raceOffset === offsetOfDevice(end)
      ? clock
      : `${clock} (${zoneLabel(raceOffset)})`;
  return { lapsed: false, minutes: Math.ceil(ms / 60_000), until, ms };
}
