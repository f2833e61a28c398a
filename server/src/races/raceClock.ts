import type { DB } from '../db';

/**
 * A race's state follows the clock: it is worked out from its first start and "now" whenever it
 * is read, so nothing stored has to be rewritten and a server that runs for weeks stays right.
 *
 * - started (`is_started`): once its first start has passed;
 * - registration closed: once started (or closed by hand);
 * - past (`status` ARCHIVED, the list's "Прошедшие"): `PAST_AFTER_DAYS` after its first start,
 *   which leaves the race among the coming ones on its day and the two after it, while results
 *   come in. A race stored as ARCHIVED or started stays so.
 */
export const PAST_AFTER_DAYS = 3;

/** The SQL function every statement reads "now" from, in seconds. */
const NOW = 'clock_now()';

/** Registers the clock's SQL function on a connection (the server's own clock, `Date.now`). */
export function registerClock(db: DB): void {
  db.function('clock_now', { deterministic: false }, () => Date.now() / 1000);
}

/** A start that cannot be read counts as not yet come; such a race never moves on by itself. */
const START = (e: string) => `unixepoch(${e}.start_at)`;

export const startedSql = (e = 'e') => `(${e}.is_started = 1 OR ${START(e)} <= ${NOW})`;

export const pastSql = (e = 'e') =>
  `(${e}.status = 'ARCHIVED' OR ${START(e)} + ${PAST_AFTER_DAYS * 86400} <= ${NOW})`;

export const statusSql = (e = 'e') =>
  `(CASE WHEN ${pastSql(e)} THEN 'ARCHIVED' ELSE 'PENDING' END)`;

/** The columns a race's row carries besides its stored ones: its state at the moment of reading. */
export const stateColumns = (e = 'e') =>
  `${statusSql(e)} AS status_now, ${startedSql(e)} AS started_now`;

/** A row read with `stateColumns`. */
export interface StateOfRow {
  register_closed: number;
  status_now: string;
  started_now: number;
}

export interface RaceState {
  status: 'PENDING' | 'ARCHIVED';
  is_started: boolean;
  register_closed: boolean;
}

export function raceState(e: StateOfRow): RaceState {
  const past = e.status_now === 'ARCHIVED';
  const started = e.started_now === 1;
  return {
    status: past ? 'ARCHIVED' : 'PENDING',
    is_started: started,
    register_closed: e.register_closed === 1 || started || past,
  };
}

/**
 * The next moment (seconds) at which some race's state changes, so an answer kept for the
 * present can be kept until then. Infinity when nothing is left to change.
 */
export function createNextChange(db: DB): () => number {
  const stmt = db.prepare<[], { next: number | null }>(
    `SELECT MIN(t) AS next FROM (
       SELECT ${START('e')} AS t FROM events e
       UNION ALL SELECT ${START('e')} + ${PAST_AFTER_DAYS * 86400} FROM events e
     ) WHERE t > ${NOW}`,
  );
  return () => stmt.get()?.next ?? Infinity;
}
