import type { Statements } from '../db';

/** What is counted per address: letters by kind, and the codes tried for it. */
export type AddressUse = 'code' | 'restore' | 'email_change' | 'notice' | 'verify';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Per address, within an hour and within a day. A sign-up code letter and five new codes an
 * hour; ten code tries an hour (two codes' worth), twenty a day, so guessing a six-digit code
 * takes decades however often the account is deleted and made again.
 */
export const ADDRESS_LIMITS: Record<AddressUse, { hour: number; day: number }> = {
  code: { hour: 6, day: 12 },
  verify: { hour: 10, day: 20 },
  restore: { hour: 5, day: 10 },
  email_change: { hour: 5, day: 10 },
  notice: { hour: 5, day: 10 },
};
/** Every letter to one address, whatever its kind. */
export const ADDRESS_LETTERS = { hour: 10, day: 20 };

export type TakeAddressPlace = (use: AddressUse, address: string) => number | null;

/**
 * Takes a place for one more use of this kind by the address; gives the seconds until a place
 * frees up instead when the address already had its share within the hour or the day. Counted
 * by a keyed hash of the address, never the account: the counts outlive the account's deletion
 * and a new sign-up of the same address, and no address is kept in them.
 */
export function addressCaps(db: Statements, addrKey: (addr: string) => string): TakeAddressPlace {
  const prune = db.prepare('DELETE FROM letters_sent WHERE sent_at <= ?');
  const times = db.prepare<[string, string], { sent_at: number }>(
    'SELECT sent_at FROM letters_sent WHERE addr = ? AND kind = ? ORDER BY sent_at',
  );
  const letterTimes = db.prepare<[string], { sent_at: number }>(
    `SELECT sent_at FROM letters_sent WHERE addr = ? AND kind != 'verify' ORDER BY sent_at`,
  );
  const insert = db.prepare('INSERT INTO letters_sent (addr, kind, sent_at) VALUES (?, ?, ?)');

  /** Seconds until `sent` (oldest first, within a day) leaves room under the limits. */
  const waitFor = (sent: number[], limit: { hour: number; day: number }, now: number) => {
    let wait = 0;
    if (sent.length >= limit.day) wait = sent[sent.length - limit.day] + DAY_MS - now;
    const lastHour = sent.filter((t) => t > now - HOUR_MS);
    if (lastHour.length >= limit.hour) {
      wait = Math.max(wait, lastHour[lastHour.length - limit.hour] + HOUR_MS - now);
    }
    return wait > 0 ? Math.max(1, Math.ceil(wait / 1000)) : 0;
  };

  return (use, address) =>
    db.transaction(() => {
      const addr = addrKey(address);
      const now = Date.now();
      prune.run(now - DAY_MS);
      const wait = Math.max(
        waitFor(
          times.all(addr, use).map((r) => r.sent_at),
          ADDRESS_LIMITS[use],
          now,
        ),
        use === 'verify'
          ? 0
          : waitFor(
              letterTimes.all(addr).map((r) => r.sent_at),
              ADDRESS_LETTERS,
              now,
            ),
      );
      if (wait > 0) return wait;
      insert.run(addr, use, now);
      return null;
    })();
}
