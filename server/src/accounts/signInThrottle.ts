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

export interface SignInThrottle {
  /**
   * Counts an attempt on the account from the client before its password is checked (so
   * attempts sent together cannot outrun the count), or refuses it with 429 while the client
   * has to wait. A known device (`client` is then its device id) waits only by its own
   * failures: what strangers try on the account never holds the owner's phone back.
   */
  attempt(account: string, client: string, knownDevice?: boolean): void;
  /** The password was not checked after all (the hasher was busy): the attempt is not counted. */
  release(account: string, client: string): void;
  /** The right password: this client's failures on the account are forgotten. */
  succeeded(account: string, client: string): void;
  /** Every failure on the account, from every client (deletion). */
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
  const uncount = db.prepare(
    'UPDATE login_throttle SET failures = failures - 1 WHERE account = ? AND client = ?',
  );
  const dropEmpty = db.prepare(
    'DELETE FROM login_throttle WHERE account = ? AND client = ? AND failures <= 0',
  );

  const attempt = db.transaction((account: string, client: string, knownDevice: boolean) => {
    const now = Date.now();
    prune.run(now - WINDOW_MS);
    const mine = row.get(account, client);
    if (mine) {
      const all = knownDevice ? 0 : (total.get(account, now - WINDOW_MS)?.n ?? 0);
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
    attempt: (account, client, knownDevice = false) => attempt(account, client, knownDevice),
    release: (account, client) => {
      uncount.run(account, client);
      dropEmpty.run(account, client);
    },
    succeeded: (account, client) => void removeClient.run(account, client),
    forgive: (account) => void removeAccount.run(account),
    forget: (account) => void removeAccount.run(account),
  };
}

/** "30 с" below a minute, "3 мин." above. */
export function waitText(seconds: number): string {
  return seconds < 60 ? `${seconds} с` : `${Math.ceil(seconds / 60)} мин.`;
}
