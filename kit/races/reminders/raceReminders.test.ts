/*
 * Checks the reminder planning on plain data first, then the sync functions against an in-memory
 * device. The planning cases compare what would be scheduled and cancelled for given races and
 * waiting ids. The sync cases look at what is left on the device afterwards. Every call gets the
 * same fixed `now`, so the results do not depend on the day the tests run.
 */
import { planReminders, reminderId, syncRaceReminder, syncReminders } from './raceReminders';
import type { ReminderFacility } from './ReminderFacility';

/**
 * The offset matters: 18:00 on 30 December at +05:00 is 13:00 UTC, the moment the first case
 * expects.
 */
const race22 = { event_id: 22, title: 'Снежинка', start_at: '2026-12-31T09:00:00+05:00' };
const race40 = { event_id: 40, title: 'Весна', start_at: '2027-04-25T07:30:00+05:00' };
const now = new Date('2026-12-24T10:00:00Z');

/** A device's waiting notifications, in memory. */
function fakeFacility(permitted = true, waiting: string[] = []) {
  // Ids already waiting are seeded with an empty title, so a title found later shows that
  // `schedule` ran.
  const scheduled = new Map<string, { title: string; date: Date }>(
    waiting.map((id) => [id, { title: '', date: now }]),
  );
  const facility: ReminderFacility = {
    available: true,
    isPermitted: async () => permitted,
    scheduledIds: async () => [...scheduled.keys()],
    schedule: async (id, content, date) => {
      scheduled.set(id, { title: content.title, date });
    },
    cancel: async (id) => {
      scheduled.delete(id);
    },
  };
  return { facility, scheduled };
}

const texts = (race: { title: string }) => ({ title: `Завтра старт: ${race.title}`, body: '' });

describe('race reminders', () => {
  // Each row holds the case's name, the races, the ids waiting, then the expected schedule and
  // cancellations. In the second row the evening is 23 December 13:00 UTC, 21 hours before `now`,
  // so nothing is planned.
  it.each([
    [
      'a race ahead gets 18:00 of the day before, race clock',
      [race22],
      [],
      [['race-reminder-22', '2026-12-30T13:00:00.000Z']],
      [],
    ],
    [
      'an evening already gone gets none',
      [{ ...race22, start_at: '2026-12-24T09:00:00+05:00' }],
      [],
      [],
      [],
    ],
    [
      'an entry gone loses its reminder',
      [race40],
      [reminderId(22)],
      [['race-reminder-40', '2027-04-24T13:00:00.000Z']],
      ['race-reminder-22'],
    ],
    [
      'notifications of others are left alone',
      [],
      ['push-copy-1', reminderId(22)],
      [],
      ['race-reminder-22'],
    ],
    ['an unreadable start gets none', [{ ...race22, start_at: 'soon' }], [], [], []],
  ])('%s', (_case, races, waiting, schedule, cancel) => {
    const plan = planReminders(races, waiting, now);
    expect(plan.schedule.map((item) => [item.id, item.date.toISOString()])).toEqual(schedule);
    expect(plan.cancel).toEqual(cancel);
  });

  it('makes the device match the entries', async () => {
    const { facility, scheduled } = fakeFacility(true, [reminderId(99), 'push-copy-1']);
    // Id 99 belongs to no race passed in and must go, while `push-copy-1` lacks the reminder
    // prefix and must stay.
    await syncReminders(facility, [race22, race40], texts, now);
    expect([...scheduled.keys()].sort()).toEqual([
      'push-copy-1',
      'race-reminder-22',
      'race-reminder-40',
    ]);
    expect(scheduled.get('race-reminder-22')?.title).toBe('Завтра старт: Снежинка');
  });

  it('without permission schedules nothing but still cancels', async () => {
    const { facility, scheduled } = fakeFacility(false, [reminderId(99)]);
    await syncReminders(facility, [race22], texts, now);
    expect([...scheduled.keys()]).toEqual([]);
  });

  it('one race: a paid entry is reminded, an entry gone is not', async () => {
    const { facility, scheduled } = fakeFacility();
    await syncRaceReminder(facility, 22, race22, texts, now);
    expect(scheduled.has('race-reminder-22')).toBe(true);
    // A null race plans nothing, so the race's own id is left over and cancelled.
    await syncRaceReminder(facility, 22, null, texts, now);
    expect(scheduled.has('race-reminder-22')).toBe(false);
  });

  it('a failing device is logged, never thrown', async () => {
    const { facility } = fakeFacility();
    // Replaces the first device call the sync makes, so the error arises before any plan exists.
    facility.scheduledIds = async () => {
      throw new Error('no notifications here');
    };
    await expect(syncReminders(facility, [race22], texts, now)).resolves.toBeUndefined();
  });
});
