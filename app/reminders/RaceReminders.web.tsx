/**
 * A browser tab cannot wake itself the evening before a race (kit/races/reminders/
 * reminderService.web.ts has no reminders to keep), so the web has nothing to schedule or clear.
 * Draws nothing, as on phones.
 */
export function RaceReminders() {
  return null;
}
