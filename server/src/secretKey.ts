import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const KEY_BYTES = 32;

/**
 * The server's key for keyed hashes (codes, addresses in counters, payment links). Given as
 * `KELVORA_SECRET_KEY` (64 hex digits), or generated once and kept in a file of its own beside
 * the database, readable by this user only, so a copy of the database alone does not carry it.
 * A database in memory gets a key for this process only.
 */
export function loadSecretKey(given: string | undefined, file: string | null): Buffer {
  if (given !== undefined && given !== '') {
    if (!/^[0-9a-fA-F]{64}$/.test(given)) {
      throw new Error('KELVORA_SECRET_KEY must be 64 hexadecimal digits (32 bytes)');
    }
    return Buffer.from(given, 'hex');
  }
  if (!file) return randomBytes(KEY_BYTES);
  if (existsSync(file)) {
    // A key file copied in with looser rights is narrowed to its owner again.
    chmodSync(file, 0o600);
    const text = readFileSync(file, 'utf8').trim();
    if (!/^[0-9a-f]{64}$/.test(text)) throw new Error(`${file} does not hold a server key`);
    return Buffer.from(text, 'hex');
  }
  const key = randomBytes(KEY_BYTES);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  return key;
}

/** The key file's default place: beside the database file. */
export function secretFileFor(dbPath: string): string {
  return `${dbPath.replace(/\.sqlite$/, '')}.key`;
}
