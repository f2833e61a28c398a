/**
 * "Now" for everything the app times by the clock: countdowns and started races, payment holds,
 * reminders, calendar alarms and the age of kept copies. One source, the device's clock, so they
 * never disagree (and a test sets it once: Jest's fake timers, Playwright's page.clock).
 */
export function currentTime(): Date {
  return new Date();
}
