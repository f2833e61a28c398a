import { log } from '@lib/log';
import { buildRaceIcs, type RaceCalendarEvent } from '@store/calendar/raceIcs';
import type { CalendarOutcome } from './CalendarOutcome';
import { currentTime } from '@store/currentTime';

/** In a browser there is no calendar to talk to: the race comes as an .ics file to open. */
export async function addRaceToCalendar(
  event: RaceCalendarEvent,
  now: Date = currentTime(),
): Promise<CalendarOutcome> {
  try {
    const blob = new Blob([buildRaceIcs(event, now)], { type: 'text/calendar;charset=utf-8' });
    const href = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = `race-${event.id}.ics`;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // Some browsers read the file a little after the click: the address is kept a while.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return 'added';
  } catch (error) {
    log.warn('The calendar file could not be made', error);
    return 'failed';
  }
}
