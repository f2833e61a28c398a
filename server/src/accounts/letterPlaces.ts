import type { Statements } from '../db';

/** Recovery or address-change letters one address may get within the window. */
const LETTERS_MAX = 5;
const LETTERS_WINDOW_MS = 60 * 60 * 1000;

/**
 * Takes a place for one more letter of this kind to the address; gives the seconds until a
 * place frees up instead when the address already got its share within the window.
 */
export function letterPlaces(db: Statements, addrKey: (addr: string) => string) {
  return (kind: 'restore' | 'email_change', address: string): number | null =>
    db.transaction(() => {
      // Counted by a keyed hash of the address: the counter keeps no address.
      const addr = addrKey(address);
      const now = Date.now();
      db.prepare('DELETE FROM letters_sent WHERE addr = ? AND kind = ? AND sent_at <= ?').run(
        addr,
        kind,
        now - LETTERS_WINDOW_MS,
      );
      const sent = db
        .prepare<[string, string], { sent_at: number }>(
          'SELECT sent_at FROM letters_sent WHERE addr = ? AND kind = ? ORDER BY sent_at',
        )
        .all(addr, kind);
      if (sent.length >= LETTERS_MAX) {
        return Math.max(1, Math.ceil((sent[0].sent_at + LETTERS_WINDOW_MS - now) / 1000));
      }
      db.prepare('INSERT INTO letters_sent (addr, kind, sent_at) VALUES (?, ?, ?)').run(
        addr,
        kind,
        now,
      );
      return null;
    })();
}
