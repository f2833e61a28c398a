import { statSync } from 'node:fs';

import type { DB } from './db';

/** How often the files' identity is looked at between writes. */
const CHECK_MS = 2_000;

type Identity = { dev: number; ino: number } | null;

function identity(file: string): Identity {
  try {
    const { dev, ino } = statSync(file);
    return { dev, ino };
  } catch {
    return null;
  }
}

const same = (a: Identity, b: Identity) => !!a && !!b && a.dev === b.dev && a.ino === b.ino;

export interface StorageWatch {
  /** Why the database can no longer keep what it is given, once that happened; else null. */
  lost(): string | null;
  /** Looks at the files now (before a write is acknowledged). */
  check(): void;
  stop(): void;
}

/**
 * Watches the database file and its WAL under the running server. SQLite keeps writing into the
 * files it opened: when either is removed or replaced (a restore copied over it, a clean-up
 * script), every later commit goes into a file no one will read again and is lost at the next
 * stop. From the moment that is seen the server keeps nothing more (the caller answers 503), and
 * one checkpoint moves what the open WAL holds into the database file, so the writes already
 * acknowledged survive. Checkpoints also run on a schedule, which keeps the WAL short.
 */
export function watchStorage(
  db: DB,
  path: string,
  options: {
    checkpointMs: number;
    onLost: (reason: string) => void;
    onError: (text: string) => void;
  },
): StorageWatch {
  const inMemory = path === ':memory:' || path === '';
  const wal = `${path}-wal`;
  const dbId = inMemory ? null : identity(path);
  let walId = inMemory ? null : identity(wal);
  let reason: string | null = null;

  const check = () => {
    if (inMemory || reason || !db.open) return;
    const nowDb = identity(path);
    let why: string | null = null;
    if (!same(dbId, nowDb)) why = nowDb ? `${path} was replaced` : `${path} was removed`;
    else {
      const nowWal = identity(wal);
      // The WAL appears with the first write; from then on it must stay the same file.
      if (!walId) walId = nowWal;
      else if (!same(walId, nowWal)) why = nowWal ? `${wal} was replaced` : `${wal} was removed`;
    }
    if (!why) return;
    reason = why;
    if (why.startsWith(wal)) {
      try {
        db.pragma('wal_checkpoint(TRUNCATE)');
      } catch (error) {
        options.onError(`checkpoint after the loss failed: ${(error as Error).message}`);
      }
    }
    options.onLost(why);
  };

  const checkpoint = () => {
    check();
    if (reason || !db.open) return;
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } catch (error) {
      options.onError(`scheduled checkpoint failed: ${(error as Error).message}`);
    }
  };

  const timers = inMemory
    ? []
    : [setInterval(check, CHECK_MS), setInterval(checkpoint, options.checkpointMs)];
  for (const timer of timers) timer.unref();

  return {
    lost: () => reason,
    check,
    stop: () => timers.forEach(clearInterval),
  };
}
