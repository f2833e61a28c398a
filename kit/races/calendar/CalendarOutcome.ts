/** How adding a race to the calendar went: `cancelled` is the runner's own choice. */
export type CalendarOutcome = 'added' | 'cancelled' | 'failed';
