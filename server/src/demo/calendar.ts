/**
 * The day the demo content is written around (races before it are over, the club race a week
 * after it is the next). The content is laid out afresh for the day its database is made:
 * every date moves by whole weeks (races stay on their weekdays) so that this next race is two to
 * eight days away.
 */
export const AUTHORED_TODAY = '2026-12-23';
/** The next race after `AUTHORED_TODAY` as written. */
export const AUTHORED_NEXT_RACE = '2026-12-31';

/** Kazakhstan keeps one time zone, UTC+5, all year. */
const OFFSET = '+05:00';

/** Days every written date moves by for content made on `today`: whole weeks, possibly none. */
export function demoShiftDays(today: string): number {
  const weeks = Math.ceil((daysBetween(AUTHORED_NEXT_RACE, today) + 2) / 7);
  return 7 * weeks;
}

const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** "2027-04-25" and "07:30" give "2027-04-25T07:30:00+05:00". */
export function localDateTime(day: string, time: string): string {
  return `${day}T${time}:00${OFFSET}`;
}

/** Whether a text is a real "YYYY-MM-DD" day. */
export function isDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDays(text, 0) === text;
}

/** Moves a "YYYY-MM-DD" day by a number of days (negative goes back). */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Whole days from `from` to `to`, both "YYYY-MM-DD". */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000);
}

/** "2027-04-25" gives "25 апреля 2027". */
export function russianDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS_GENITIVE[month - 1]} ${year}`;
}

/** The earlier of two days. */
export function minDay(a: string, b: string): string {
  return a < b ? a : b;
}
