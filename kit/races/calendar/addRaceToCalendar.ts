import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { log } from '@lib/log';
import type { RaceCalendarEvent } from '@store/calendar/raceIcs';
import { eveningBefore, raceEnd } from '@store/calendar/raceSchedule';
import type { CalendarOutcome } from './CalendarOutcome';
import { currentTime } from '@store/currentTime';

const minutesBefore = (from: Date, to: Date) =>
  Math.round((from.getTime() - to.getTime()) / 60_000);

/**
 * On phones the system's own add-event screen, filled in: the runner picks the calendar and
 * saves (or not). It needs no calendar permission of the app.
 */
export async function addRaceToCalendar(
  event: RaceCalendarEvent,
  now: Date = currentTime(),
): Promise<CalendarOutcome> {
  const start = event.start.instant;
  const evening = eveningBefore(event.start);
  const alarms = [{ relativeOffset: -120 }];
  if (evening.getTime() > now.getTime()) {
    alarms.unshift({ relativeOffset: -minutesBefore(start, evening) });
  }
  try {
    const result = await createEventInCalendarAsync({
      title: event.title,
      startDate: start,
      endDate: raceEnd(event.start),
      location: event.location,
      url: event.url,
      notes: event.description ?? event.url,
      alarms,
    });
    return result.action === 'canceled' ? 'cancelled' : 'added';
  } catch (error) {
    log.warn('The add-event screen could not be opened', error);
    return 'failed';
  }
}
