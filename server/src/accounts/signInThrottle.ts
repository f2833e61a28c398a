import type { Statements } from '../db';
import { ApiError, Code } from '../errors';
import type { Message } from '../texts/texts';

/** Wrong passwords a client may give for one account before it has to wait. */
const CLIENT_FREE = 5;
/** Wrong passwords for one account, all clients together, before every failed client waits longer. */
const ACCOUNT_FREE = 10;
const MAX_DELAY_MS = 15 * 60 * 1000;
/** Failures are forgotten a day after a client's last one. */
const WINDOW_MS = 24 * 60 * 60 * 1000;
/** A device that signed in stays known to the account this long. */
const KNOWN_MS = 90 * 24 * 60 * 60 * 1000;

export interface SignInThrottle {
  /**
   * Counts an attempt on the account from the client before its password is checked (so
   * attempts sent together cannot outrun the count), or refuses it with 429 while the client
   * has to wait.
   */
  attempt(account: string, client: string): void;
  /** The right password: this client's failures on the account are forgotten, the client known. */
  succeeded(account: string, client: string): void;
  /** Whether the client has signed in to the account within the last months. */
  known(account: string, client: string): boolean;
  /** Every failure on the account, from every client, and its known devices (deletion). */
  forget(account: string): void;
  /** Every failure on the account, from every client (recovery). */
  forgive(account: string): void;
}

const delay = (over: number) => Math.min(MAX_DELAY_MS, 1000 * 2 ** over);

/**
 * Throttling per client and account together, with growing delays instead of a lock (ASVS
 * 6.3): a client that keeps failing waits 1 s, 2 s, 4 s… up to 15 minutes between tries; once
 * the account has many failures from anyone, every client that has failed on it waits by that
 * count too. A client with no failure on the account is never held back, so the owner's right
 * password still signs in while someone else is guessing. Accounts and clients are kept as
 * keyed hashes: no address is stored for the failures of unknown ones.
 */
export function signInThrottle(
  db: Statements,
  lockedText: (seconds: number) => Message,
): SignInThrottle {
  const row = db.prepare<[string, string], { failures: number; last_at: number }>(
    'SELECT failures, last_at FROM login_throttle WHERE account = ? AND client = ?',
  );
  const total = db.prepare<[string, number], { n: number | null }>(
    'SELECT SUM(failures) AS n FROM login_throttle WHERE account = ? AND last_at > ?',
  );
  const count = db.prepare(
    `INSERT INTO login_throttle (account, client, failures, last_at) VALUES (?, ?, 1, ?)
     ON CONFLICT(account, client) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at`,
  );
  const prune = db.prepare('DELETE FROM login_throttle WHERE last_at <= ?');
  const removeClient = db.prepare('DELETE FROM login_throttle WHERE account = ? AND client = ?');
  const removeAccount = db.prepare('DELETE FROM login_throttle WHERE account = ?');
  const remember = db.prepare(
    `INSERT INTO known_clients (account, client, last_at) VALUES (?, ?, ?)
     ON CONFLICT(account, client) DO UPDATE SET last_at = excluded.last_at`,
  );
  const isKnown = db.prepare<[string, string, number], { one: number }>(
    'SELECT 1 AS one FROM known_clients WHERE account = ? AND client = ? AND last_at > ?',
  );
  const pruneKnown = db.prepare('DELETE FROM known_clients WHERE last_at <= ?');
  const forgetKnown = db.prepare('DELETE FROM known_clients WHERE account = ?');

  const attempt = db.transaction((account: string, client: string) => {
    const now = Date.now();
    prune.run(now - WINDOW_MS);
    const mine = row.get(account, client);
    if (mine) {
      const all = total.get(account, now - WINDOW_MS)?.n ?? 0;
      const wait = Math.max(
        mine.failures >= CLIENT_FREE ? delay(mine.failures - CLIENT_FREE) : 0,
        all >= ACCOUNT_FREE ? delay(all - ACCOUNT_FREE) : 0,
      );
      const left = mine.last_at + wait - now;
      if (left > 0) {
        const seconds = Math.ceil(left / 1000);
        throw new ApiError(429, Code.TOO_MANY_ATTEMPTS, lockedText(seconds), undefined, {
          'retry-after': String(seconds),
        });
      }
    }
    count.run(account, client, now);
  });

  return {
    attempt: (account, client) => attempt(account, client),
    succeeded: (account, client) => {
      removeClient.run(account, client);
      pruneKnown.run(Date.now() - KNOWN_MS);
      remember.run(account, client, Date.now());
    },
    forgive: (account) => void removeAccount.run(account),
    known: (account, client) => Boolean(isKnown.get(account, client, Date.now() - KNOWN_MS)),
    forget: (account) => {
      removeAccount.run(account);
      forgetKnown.run(account);
    },
  };
}

/** "30 с" below a minute, "3 мин." above. */
export function waitText(seconds: number): string {
  return seconds < 60 ? `${seconds} с` : `${Math.ceil(seconds / 60)} мин.`;
}
