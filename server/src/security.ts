import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/** OWASP's recommended scrypt cost; a lower one may be set for tests only. */
export const DEFAULT_SCRYPT_N = 2 ** 17;
const R = 8;
const P = 1;
const KEY_LEN = 32;
/** Each hash needs 128·N·r bytes; at most this many run at once so memory stays bounded. */
const MAX_PARALLEL_HASHES = 2;

let running = 0;
const waiting: (() => void)[] = [];

async function withHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= MAX_PARALLEL_HASHES) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

function scryptAsync(password: string, salt: Buffer, n: number): Promise<Buffer> {
  return withHashSlot(
    () =>
      new Promise((resolve, reject) => {
        scrypt(
          password.normalize('NFC'),
          salt,
          KEY_LEN,
          { N: n, r: R, p: P, maxmem: 128 * n * R * 2 },
          (err, key) => (err ? reject(err) : resolve(key)),
        );
      }),
  );
}

export interface Hasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string | null): Promise<boolean>;
}

/** Stored form: `scrypt$N$r$p$salt$key`, base64url parts, so the cost can change later. */
export function createHasher(n: number): Hasher {
  const hash = async (password: string) => {
    const salt = randomBytes(16);
    const key = await scryptAsync(password, salt, n);
    return ['scrypt', n, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
  };
  // A stand-in hash so an unknown account costs the same time as a known one.
  let dummy: Promise<string> | null = null;
  const verify = async (password: string, stored: string | null) => {
    if (!stored) {
      dummy ??= hash('no-such-account');
      stored = await dummy;
      await verifyAgainst(password, stored);
      return false;
    }
    return verifyAgainst(password, stored);
  };
  return { hash, verify };
}

async function verifyAgainst(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const n = Number(parts[1]);
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await scryptAsync(password, salt, n);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Six digits from 100000 to 999999, so the app may send the code as a number. */
export function newCode(): number {
  return randomInt(100000, 1000000);
}
