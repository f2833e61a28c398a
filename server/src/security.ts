import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
} from 'node:crypto';

import { ApiError, Code } from './errors';
import { refusals } from './texts/refusals';

/** OWASP's recommended scrypt cost; a lower one may be set for tests only. */
export const DEFAULT_SCRYPT_N = 2 ** 17;
/** Hashes that may wait for a slot, all clients together. */
export const DEFAULT_HASH_QUEUE = 8;
/** Hashes one client may have waiting at once. */
const PER_CLIENT_QUEUE = 2;
const R = 8;
const P = 1;
const KEY_LEN = 32;
/** Each hash needs 128·N·r bytes; at most this many run at once so memory stays bounded. */
const MAX_PARALLEL_HASHES = 2;

export interface HasherOptions {
  /** Hashes that may wait, all clients together; past it the hasher refuses at once. */
  maxQueue?: number;
}

interface Waiter {
  resolve(): void;
  reject(error: Error): void;
}

/** A sign-in from a device the server gave a device token for this account. */
export interface KnownDevice {
  /** The device's id from its token. */
  device: string;
  /** When it first signed in to the account (seconds since 1970). */
  since: number;
  /** The account signed in to (its keyed name). */
  account: string;
}

interface KnownWaiter extends Waiter {
  known: KnownDevice;
  seq: number;
}

/** Recent use fades by half each this long: a sign-in a day is no use at all. */
const USE_HALF_LIFE_MS = 10 * 60 * 1000;
/** Devices and accounts whose recent use is remembered, the latest ones. */
const USE_KEPT = 50_000;

/**
 * Two slots and a bounded wait. Waiting hashes are kept per client and served in turn, one
 * client after the other, so a flood from one client delays the others by one hash at most. A
 * client over its share is refused at once with 503 and `Retry-After` rather than left waiting
 * past the app's time-out; when the whole queue is full, a client with fewer hashes waiting
 * takes the place of the newest hash of the client with the most, so many flooding clients
 * cannot keep a new one out either.
 *
 * A sign-in from a known device (a valid device token for the account) has a lane of its own,
 * served first, where each device may have one hash waiting. Within it the device (and account)
 * that used the hasher least lately goes first, the one known for longer among equals, and when
 * the queue is full a newcomer takes the place of the one that ranks last, if it ranks after the
 * newcomer: devices flooding from throw-away accounts they own grow heavy with every request
 * (refused ones too) and push each other out, while the owner's phone, which signs in now and
 * then, is next in line.
 */
export class HashSlots {
  private running = 0;
  private queued = 0;
  private seq = 0;
  private readonly queues = new Map<string, Waiter[]>();
  private readonly known: KnownWaiter[] = [];
  private readonly use = new Map<string, { n: number; at: number }>();
  /** Average time of one hash, for the refusal's `Retry-After`. */
  private averageMs = 100;

  constructor(private readonly maxQueue: number) {}

  async run<T>(client: string, work: () => Promise<T>, known?: KnownDevice): Promise<T> {
    if (known) this.count(known);
    // A waiter is handed the slot of the hash that ends, so `running` never passes the limit.
    if (this.running >= MAX_PARALLEL_HASHES) {
      await (known ? this.waitKnown(known) : this.wait(client));
    } else this.running++;
    const started = Date.now();
    try {
      return await work();
    } finally {
      this.averageMs = this.averageMs * 0.8 + (Date.now() - started) * 0.2;
      if (!this.next()) this.running--;
    }
  }

  private useOf(key: string, now: number): number {
    const old = this.use.get(key);
    return old ? old.n * 0.5 ** ((now - old.at) / USE_HALF_LIFE_MS) : 0;
  }

  /** Counts one more request for a hash by the device and its account. */
  private count(known: KnownDevice): void {
    const now = Date.now();
    for (const key of [`d:${known.device}`, `a:${known.account}`]) {
      const n = this.useOf(key, now) + 1;
      this.use.delete(key);
      this.use.set(key, { n, at: now });
    }
    while (this.use.size > USE_KEPT) this.use.delete(this.use.keys().next().value as string);
  }

  /** How much the device and its account used the hasher lately, as it stands now. */
  private weight(known: KnownDevice): number {
    const now = Date.now();
    return Math.max(this.useOf(`d:${known.device}`, now), this.useOf(`a:${known.account}`, now));
  }

  /**
   * Whether `a` goes before `b`: lighter, then known for longer, then earlier in line. Weights
   * are compared in whole hashes, so a use that merely faded for a few more seconds does not
   * decide between two devices that asked equally often.
   */
  private before(a: KnownWaiter, b: KnownWaiter): boolean {
    const wa = Math.round(this.weight(a.known));
    const wb = Math.round(this.weight(b.known));
    if (wa !== wb) return wa < wb;
    if (a.known.since !== b.known.since) return a.known.since < b.known.since;
    return a.seq < b.seq;
  }

  private busy(): ApiError {
    const seconds = Math.max(
      1,
      Math.ceil(((this.queued + 1) * this.averageMs) / MAX_PARALLEL_HASHES / 1000),
    );
    return new ApiError(503, Code.BUSY, refusals.busy, undefined, {
      'retry-after': String(seconds),
    });
  }

  private waitKnown(known: KnownDevice): Promise<void> {
    if (this.known.some((w) => w.known.device === known.device)) {
      return Promise.reject(this.busy());
    }
    return new Promise((resolve, reject) => {
      const waiter: KnownWaiter = { resolve, reject, known, seq: this.seq++ };
      if (this.queued >= this.maxQueue && !this.evictLongest(0) && !this.evictLast(waiter)) {
        reject(this.busy());
        return;
      }
      this.known.push(waiter);
      this.queued++;
    });
  }

  /** Refuses the known device's hash that would be served last, if it comes after `than`. */
  private evictLast(than: KnownWaiter): boolean {
    let at = -1;
    this.known.forEach((w, i) => {
      if (at < 0 || this.before(this.known[at], w)) at = i;
    });
    if (at < 0 || !this.before(than, this.known[at])) return false;
    this.known.splice(at, 1)[0].reject(this.busy());
    this.queued--;
    return true;
  }

  /** Refuses the newest hash of the client with the most waiting, if it has more than `than`. */
  private evictLongest(than: number): boolean {
    let longest: [string, Waiter[]] | null = null;
    for (const entry of this.queues) {
      if (!longest || entry[1].length > longest[1].length) longest = entry;
    }
    if (!longest || longest[1].length <= than) return false;
    const [other, waiting] = longest;
    waiting.pop()?.reject(this.busy());
    if (waiting.length === 0) this.queues.delete(other);
    this.queued--;
    return true;
  }

  private wait(client: string): Promise<void> {
    const mine = this.queues.get(client) ?? [];
    if (mine.length >= PER_CLIENT_QUEUE) return Promise.reject(this.busy());
    if (this.queued >= this.maxQueue && !this.evictLongest(mine.length + 1)) {
      return Promise.reject(this.busy());
    }
    return new Promise((resolve, reject) => {
      mine.push({ resolve, reject });
      this.queues.set(client, mine);
      this.queued++;
    });
  }

  /** The lightest known device first; then the client first in line, which goes to the back. */
  private next(): boolean {
    if (this.known.length) {
      let at = 0;
      this.known.forEach((w, i) => {
        if (this.before(w, this.known[at])) at = i;
      });
      const [waiter] = this.known.splice(at, 1);
      this.queued--;
      waiter.resolve();
      return true;
    }
    const first = this.queues.entries().next();
    if (first.done) return false;
    const [client, waiting] = first.value;
    const waiter = waiting.shift();
    this.queues.delete(client);
    if (waiting.length) this.queues.set(client, waiting);
    this.queued--;
    waiter?.resolve();
    return true;
  }
}

function scryptRaw(password: string, salt: Buffer, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LEN,
      { N: n, r: R, p: P, maxmem: 128 * n * R * 2 },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

export interface Hasher {
  /** `client` is whom the work is done for (the caller's address); it gets its turn with the others. */
  hash(password: string, client?: string): Promise<string>;
  /** `known`: a sign-in from a device with a valid device token for the account (served first). */
  verify(
    password: string,
    stored: string | null,
    client?: string,
    known?: KnownDevice,
  ): Promise<boolean>;
}

/** Stored form: `scrypt$N$r$p$salt$key`, base64url parts, so the cost can change later. */
export function createHasher(n: number, options: HasherOptions = {}): Hasher {
  const slots = new HashSlots(options.maxQueue ?? DEFAULT_HASH_QUEUE);
  const derive = (
    password: string,
    salt: Buffer,
    cost: number,
    client: string,
    known?: KnownDevice,
  ) => slots.run(client, () => scryptRaw(password, salt, cost), known);

  const hash = async (password: string, client = '') => {
    const salt = randomBytes(16);
    const key = await derive(password, salt, n, client);
    return ['scrypt', n, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
  };

  const verifyAgainst = async (
    password: string,
    stored: string,
    client: string,
    known?: KnownDevice,
  ) => {
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
    const salt = Buffer.from(parts[4], 'base64url');
    const expected = Buffer.from(parts[5], 'base64url');
    const key = await derive(password, salt, Number(parts[1]), client, known);
    return key.length === expected.length && timingSafeEqual(key, expected);
  };

  // A stand-in hash so an unknown account costs the same time as a known one. Made at start,
  // so the first unknown address does not buy a hash outside the queue.
  const dummy = hash('no-such-account');
  dummy.catch(() => undefined);
  const verify = async (
    password: string,
    stored: string | null,
    client = '',
    known?: KnownDevice,
  ) => {
    if (!stored) {
      await verifyAgainst(password, await dummy, client);
      return false;
    }
    return verifyAgainst(password, stored, client, known);
  };
  return { hash, verify };
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A keyed hash (HMAC-SHA-256) for short secrets and identifiers a plain hash would not hide. */
export function keyedHash(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex');
}

/** Six digits from 100000 to 999999, so the app may send the code as a number. */
export function newCode(): number {
  return randomInt(100000, 1000000);
}
