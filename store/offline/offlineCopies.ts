import { checkEnvelope, toFailure } from '@api/requestResult';
import { keptData } from '@store/keptData';
import { currentTime } from '@store/currentTime';

/**
 * Copies of server answers kept on the device, shown when a request gets no answer (no network,
 * a server out of reach, a time-out). Only answers that hold no secret are kept: never a token,
 * never the runner's personal data. Public answers (the catalogue, a race page) are kept each
 * under its own key; what belongs to the signed-in runner (their entries) lives in one record
 * marked with the runner's id, so a sign-out drops it in one step and another runner never
 * reads it.
 */

/** What a kept answer gives back: its JSON body, its paging headers and when it came. */
export type KeptCopy = {
  savedAt: string;
  body: unknown;
  headers: Record<string, string>;
};

/** Public answers are the same for everybody; runner answers belong to the signed-in runner. */
export type CopyScope = 'public' | 'runner';

/** An answer as the stores read it, live or from a kept copy. */
export type AnswerOrCopy = {
  data: unknown;
  headers: Record<string, string>;
  status: number;
  /** When the kept copy shown came from the server; null for a live answer. */
  keptAt: string | null;
  /**
   * Keeps this live answer (call it once the store has accepted it, so a malformed answer is
   * never kept). `body` replaces the body to keep, e.g. without other runners' names. A copy
   * given back for a failed request keeps nothing.
   */
  keep(body?: unknown): Promise<void>;
};

type IndexEntry = { key: string; savedAt: string };
type RunnerRecord = { runner: number; copies: Record<string, KeptCopy> };

const INDEX_KEY = 'offline:index';
const RUNNER_KEY = 'offline:runner';
const copyKey = (key: string) => `offline:copy:${key}`;

/** Oldest copies go first beyond these: pages of the catalogue and race pages, the runner's lists. */
export const MAX_PUBLIC_COPIES = 60;
export const MAX_RUNNER_COPIES = 40;

/** Only these headers are kept: the paging of a list. Never a request header. */
const KEPT_HEADERS = ['x-pagination-page', 'x-pagination-limit', 'x-pagination-total-count'];

let runner = 0;
// Writes run one after another: the index and the runner record are read, changed and written.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function isCopy(value: unknown): value is KeptCopy {
  const copy = value as KeptCopy | null;
  return (
    !!copy &&
    typeof copy === 'object' &&
    typeof copy.savedAt === 'string' &&
    !Number.isNaN(Date.parse(copy.savedAt)) &&
    'body' in copy &&
    !!copy.headers &&
    typeof copy.headers === 'object'
  );
}

function readIndex(value: unknown): IndexEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is IndexEntry =>
      !!entry && typeof entry.key === 'string' && typeof entry.savedAt === 'string',
  );
}

function readRunnerRecord(value: unknown): RunnerRecord | undefined {
  const record = value as RunnerRecord | null;
  if (!record || typeof record !== 'object' || typeof record.runner !== 'number') return undefined;
  if (!record.copies || typeof record.copies !== 'object') return undefined;
  const copies: Record<string, KeptCopy> = {};
  for (const [key, copy] of Object.entries(record.copies)) if (isCopy(copy)) copies[key] = copy;
  return { runner: record.runner, copies };
}

function keptHeaders(headers: unknown): Record<string, string> {
  const kept: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return kept;
  const withGet = headers as { get?: (name: string) => unknown };
  for (const name of KEPT_HEADERS) {
    const value =
      typeof withGet.get === 'function'
        ? withGet.get(name)
        : (headers as Record<string, unknown>)[name];
    if (typeof value === 'string' || typeof value === 'number') kept[name] = String(value);
  }
  return kept;
}

async function keepPublic(key: string, copy: KeptCopy): Promise<void> {
  if (!(await keptData.set(copyKey(key), copy))) return;
  const index = readIndex(await keptData.get(INDEX_KEY)).filter((entry) => entry.key !== key);
  index.push({ key, savedAt: copy.savedAt });
  const dropped = index.splice(0, Math.max(0, index.length - MAX_PUBLIC_COPIES));
  await keptData.set(INDEX_KEY, index);
  for (const entry of dropped) await keptData.remove(copyKey(entry.key));
}

async function keepForRunner(owner: number, key: string, copy: KeptCopy): Promise<void> {
  // The runner changed while the answer was on its way: it is not the current runner's.
  if (owner === 0 || owner !== runner) return;
  const record = readRunnerRecord(await keptData.get(RUNNER_KEY));
  const copies = record && record.runner === owner ? record.copies : {};
  copies[key] = copy;
  const keys = Object.keys(copies).sort((a, b) =>
    copies[a].savedAt.localeCompare(copies[b].savedAt),
  );
  for (const old of keys.slice(0, Math.max(0, keys.length - MAX_RUNNER_COPIES))) delete copies[old];
  await keptData.set(RUNNER_KEY, { runner: owner, copies });
}

export const offlineCopies = {
  /**
   * The signed-in runner (0: nobody), set by the app whenever the session user changes. A
   * sign-out drops the runner's copies; a sign-in of another runner drops the previous one's.
   */
  setRunner(id: number): Promise<void> {
    const previous = runner;
    runner = id;
    if (id === previous) return queue.then(() => undefined);
    return serial(async () => {
      const record = readRunnerRecord(await keptData.get(RUNNER_KEY));
      if (!record) return;
      // At start nobody is signed in until the session is checked: that is no sign-out.
      const signedOut = id === 0 && previous !== 0;
      const otherRunner = id !== 0 && record.runner !== id;
      if (signedOut || otherRunner) await keptData.remove(RUNNER_KEY);
    });
  },

  /** Drops the runner's copies whoever they belong to (a token the server refused). */
  dropRunner(): Promise<void> {
    return serial(async () => {
      await keptData.remove(RUNNER_KEY);
    });
  },

  /** Keeps a copy under the key; for the runner scope, only while a runner is signed in. */
  keep(
    key: string,
    scope: CopyScope,
    copy: Omit<KeptCopy, 'savedAt'> & { savedAt?: string },
    /** The runner the answer was asked for: one who signed out meanwhile gets nothing kept. */
    owner: number = runner,
  ) {
    const full: KeptCopy = {
      savedAt: copy.savedAt ?? currentTime().toISOString(),
      body: copy.body,
      headers: copy.headers,
    };
    return serial(() =>
      scope === 'public' ? keepPublic(key, full) : keepForRunner(owner, key, full),
    );
  },

  /** The kept copy under the key, or undefined (none, unreadable, another runner's). */
  read(key: string, scope: CopyScope): Promise<KeptCopy | undefined> {
    const owner = runner;
    return serial(async () => {
      if (scope === 'public') {
        const copy = await keptData.get(copyKey(key));
        return isCopy(copy) ? copy : undefined;
      }
      if (owner === 0) return undefined;
      const record = readRunnerRecord(await keptData.get(RUNNER_KEY));
      return record && record.runner === owner ? record.copies[key] : undefined;
    });
  },

  /**
   * Sends the request; when it gets no answer at all, gives the kept copy under the key in its
   * place instead (and the original failure when there is none). A refusal by the server is
   * never covered up: it passes as it came.
   */
  async request(
    key: string,
    scope: CopyScope,
    send: () => Promise<{ data: unknown; headers?: unknown; status: number }>,
  ): Promise<AnswerOrCopy> {
    const owner = runner;
    try {
      const answer = await send();
      const headers = keptHeaders(answer.headers);
      return {
        data: answer.data,
        headers,
        status: answer.status,
        keptAt: null,
        keep: (body = answer.data) => offlineCopies.keep(key, scope, { body, headers }, owner),
      };
    } catch (error) {
      if (toFailure(error).kind !== 'offline') throw error;
      const copy = await offlineCopies.read(key, scope);
      if (!copy) throw error;
      // Read back from the device: checked as an answer from the server is.
      return checkEnvelope({
        data: copy.body,
        headers: copy.headers,
        status: 200,
        keptAt: copy.savedAt,
        keep: async () => undefined,
      });
    }
  },
};

/** For tests: forget the runner, as at a new start. */
export function resetOfflineCopiesForTests(): void {
  runner = 0;
  queue = Promise.resolve();
}
