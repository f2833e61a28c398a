import type { Statements } from '../db';
import { ApiError, Code } from '../errors';
import type { Message } from '../texts/texts';

const MAX_FAILURES = 10;
const LOCK_MS = 15 * 60 * 1000;

export interface FailureLock {
  refuseIfLocked(key: string | number): void;
  recordFailure(key: string | number): void;
  clear(key: string | number): void;
}

/**
 * Ten wrong passwords in a row lock a key (an address for signing in, an account for the
 * password change) for a quarter of an hour; an expired lock starts the count over. Table and
 * column names are our own constants, never input.
 */
export function failureLock(
  db: Statements,
  table: 'login_failures' | 'password_failures',
  column: 'email' | 'user_id',
  lockedText: (minutes: number) => Message,
): FailureLock {
  const select = db.prepare<[string | number], { locked_until: number }>(
    `SELECT locked_until FROM ${table} WHERE ${column} = ?`,
  );
  const count = db.prepare(
    `INSERT INTO ${table} (${column}, count, locked_until) VALUES (@key, 1, 0)
     ON CONFLICT(${column}) DO UPDATE SET
       count = CASE WHEN locked_until > @now THEN count WHEN locked_until > 0 THEN 1
         ELSE count + 1 END,
       locked_until = CASE WHEN locked_until > @now THEN locked_until ELSE 0 END`,
  );
  const lock = db.prepare(
    `UPDATE ${table} SET locked_until = ?, count = 0 WHERE ${column} = ? AND count >= ?`,
  );
  const remove = db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`);
  return {
    refuseIfLocked: (key) => {
      const now = Date.now();
      const row = select.get(key);
      if (row && row.locked_until > now) {
        const seconds = Math.ceil((row.locked_until - now) / 1000);
        throw new ApiError(
          429,
          Code.TOO_MANY_ATTEMPTS,
          lockedText(Math.ceil(seconds / 60)),
          undefined,
          { 'retry-after': String(seconds) },
        );
      }
    },
    recordFailure: (key) => {
      count.run({ key, now: Date.now() });
      lock.run(Date.now() + LOCK_MS, key, MAX_FAILURES);
    },
    clear: (key) => void remove.run(key),
  };
}
