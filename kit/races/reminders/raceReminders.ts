import { log } from '@lib/log';
import { eveningBefore } from '@store/calendar/raceSchedule';
import { parseRaceTime } from '@store/format/raceTime';
import type { ReminderContent, ReminderFacility } from './ReminderFacility';
import { currentTime } from '@store/currentTime';

/** A race the runner is registered for. */
export type RemindedRace = { event_id: number; title: string; start_at: string };

/** The words of a race's reminder, in the interface language. */
export type ReminderTexts = (race: RemindedRace) => Pick<ReminderContent, 'title' | 'body'>;

const PREFIX = 'race-reminder-';
export const reminderId = (eventId: number) => `${PREFIX}${eventId}`;

export type ReminderPlan = {
  schedule: { id: string; race: RemindedRace; date: Date }[];
  cancel: string[];
};

/**
 * The evening-before reminder of every race whose evening is still ahead; every reminder of ours
 * for a race not among them (the entry is gone, the race is over) is cancelled. Other
 * notifications waiting on the device are left alone.
 */
export function planReminders(
  races: readonly RemindedRace[],
  scheduled: readonly string[],
  now: Date,
): ReminderPlan {
  const schedule: ReminderPlan['schedule'] = [];
  for (const race of races) {
    const start = parseRaceTime(race.start_at);
    if (!start || race.event_id <= 0) continue;
    const date = eveningBefore(start);
    if (date.getTime() > now.getTime())
      schedule.push({ id: reminderId(race.event_id), race, date });
  }
  const wanted = new Set(schedule.map((item) => item.id));
  const cancel = scheduled.filter((id) => id.startsWith(PREFIX) && !wanted.has(id));
  return { schedule, cancel };
}

async function apply(facility: ReminderFacility, plan: ReminderPlan, texts: ReminderTexts) {
  for (const id of plan.cancel) await facility.cancel(id);
  if (plan.schedule.length === 0 || !(await facility.isPermitted())) return;
  for (const { id, race, date } of plan.schedule) {
    await facility.schedule(id, { ...texts(race), data: { event_id: race.event_id } }, date);
  }
}

/** Makes the device's reminders match the races the runner is registered for. */
export async function syncReminders(
  facility: ReminderFacility,
  races: readonly RemindedRace[],
  texts: ReminderTexts,
  now: Date = currentTime(),
): Promise<void> {
  if (!facility.available) return;
  try {
    await apply(facility, planReminders(races, await facility.scheduledIds(), now), texts);
  } catch (error) {
    log.warn('Race reminders could not be updated', error);
  }
}

/** One race: its reminder when the runner is registered for it, none otherwise. */
export async function syncRaceReminder(
  facility: ReminderFacility,
  eventId: number,
  race: RemindedRace | null,
  texts: ReminderTexts,
  now: Date = currentTime(),
): Promise<void> {
  if (!facility.available) return;
  try {
    const plan = planReminders(race ? [race] : [], [reminderId(eventId)], now);
    await apply(facility, plan, texts);
  } catch (error) {
    log.warn('The race reminder could not be updated', error);
  }
}

/** Signed out: no reminders of the races of an account no longer here. */
export async function clearReminders(facility: ReminderFacility): Promise<void> {
  if (!facility.available) return;
  try {
    await apply(facility, planReminders([], await facility.scheduledIds(), currentTime()), () => ({
      title: '',
      body: '',
    }));
  } catch (error) {
    log.warn('Race reminders could not be cleared', error);
  }
}
