import type { Ctx } from '../context';
import { cachedStatements, nowIso, type Statements } from '../db';
import { ApiError, Code, badField, unauthorized } from '../errors';
import * as S from '../schemas';
import { newCode, newToken, sha256 } from '../security';
import { memberNameLc } from '../store';
import { failureLock, type FailureLock } from './failureLock';
import { addressCaps, type TakeAddressPlace } from './addressCaps';
import { deviceTokens, type DeviceTokens } from './deviceTokens';
import { signInThrottle, type SignInThrottle } from './signInThrottle';
import { letters } from '../texts/letters';
import type { Lang } from '../texts/language';
import { refusals } from '../texts/refusals';
import type { Message } from '../texts/texts';

const CODE_TTL_MS = 10 * 60 * 1000;
/** An account whose address was never confirmed lapses after a day. */
export const UNCONFIRMED_MS = 24 * 60 * 60 * 1000;

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  email_activated: number;
  first_name: string;
  last_name: string;
  birthday_date: string;
  gender: string;
  cloth_size: string;
  country_id: number | null;
  country_name: string | null;
  country_name_kk: string | null;
  country_name_en: string | null;
  city: string;
  phone: string;
  avatar: string | null;
}

export type Columns = Record<string, string | number | null>;

/** What the account routes share: the runner's rows, sessions, codes, letters and locks. */
export interface Accounts {
  ctx: Ctx;
  /** The database with statements compiled once. */
  db: Statements;
  userByEmail(email: string): UserRow | undefined;
  /** The session's runner; a session outliving its account reads as signed out. */
  getUser(id: number): UserRow;
  short(u: UserRow): Record<string, unknown>;
  /** The runner's full record, the country named in the language asked for. */
  expanded(u: UserRow, lang?: Lang): Record<string, unknown>;
  createSession(userId: number): string;
  sendCode(user: { id: number; email: string }, lang: Lang): void;
  /** The stored (keyed) hash of an account's code. */
  codeHash(userId: number, code: number | string): string;
  /** Checks and normalises the personal fields a body may carry; gives the columns to set. */
  personalColumns(b: Record<string, unknown>): Columns;
  updateUser(userId: number, set: Columns): void;
  /**
   * Takes a place for one more letter of this kind (or code try) for the address, or gives the
   * seconds until one frees up; counted per address, surviving the account.
   */
  takePlace: TakeAddressPlace;
  /** Sends a letter when its address has a place for it; false when it is over its cap. */
  sendCapped(kind: 'notice' | 'restore', to: string, subject: string, text: string): boolean;
  /** The signed "known device" tokens of sign-ins. */
  devices: DeviceTokens;
  /** Removes the accounts whose address was not confirmed within a day. */
  pruneUnconfirmed(): void;
  /** How the letter counters name an address: a keyed hash. */
  addressKey(email: string): string;
  /** The throttle of wrong passwords for signing in, by account and client. */
  signIn: SignInThrottle;
  /** How the throttle and the counters name an address: a keyed hash, never the address. */
  accountKey(email: string): string;
  /** Wrong current passwords given with a session (password or address change), per account. */
  passwordLock: FailureLock;
}

export const ok = { data: {} };

/**
 * The per-client limit of the routes that hash a password: past it the answer is 429 before
 * any hashing, so one client cannot fill the hasher's queue.
 */
export const hashingLimit = (ctx: Ctx) => ({
  rateLimit: {
    max: ctx.settings.passwordRequestsPerMinute,
    timeWindow: 60_000,
    keyGenerator: (req: { ip: string }) => `hash:${req.ip}`,
  },
});

/** The refusal of a letter (or code try) over its address's cap. */
export function overCap(kind: 'code' | 'letters' | 'verify', seconds: number): ApiError {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  const text = {
    code: refusals.tooManyCodes(minutes),
    letters: refusals.tooManyLetters(minutes),
    verify: refusals.tooManyCodeTries(minutes),
  }[kind];
  return new ApiError(429, Code.TOO_MANY_ATTEMPTS, text, undefined, {
    'retry-after': String(seconds),
  });
}

export const emailTaken = (message: Message = refusals.emailTaken) =>
  new ApiError(409, Code.EMAIL_TAKEN, message, 'email');

export function createAccounts(ctx: Ctx): Accounts {
  const db = cachedStatements(ctx.db);

  const userById = db.prepare<[number], UserRow>(
    `SELECT u.*, c.name AS country_name, c.name_kk AS country_name_kk,
       c.name_en AS country_name_en FROM users u
     LEFT JOIN countries c ON c.id = u.country_id WHERE u.id = ?`,
  );
  const userByEmail = db.prepare<[string], UserRow>(
    `SELECT u.*, c.name AS country_name, c.name_kk AS country_name_kk,
       c.name_en AS country_name_en FROM users u
     LEFT JOIN countries c ON c.id = u.country_id WHERE u.email = ?`,
  );
  const countryExists = db.prepare<[number], { id: number }>(
    'SELECT id FROM countries WHERE id = ?',
  );

  const short = (u: UserRow) => ({
    id: u.id,
    first_name: u.first_name,
    last_name: u.last_name,
    avatar_url: ctx.abs(u.avatar),
    email: u.email,
    email_activated: u.email_activated === 1,
  });

  const countryName = (u: UserRow, lang: Lang) =>
    (lang === 'kk' ? u.country_name_kk : lang === 'en' ? u.country_name_en : null) ||
    (u.country_name ?? '');

  const expanded = (u: UserRow, lang: Lang = 'ru') => ({
    ...short(u),
    birthday_date: u.birthday_date,
    gender: u.gender,
    cloth_size: u.cloth_size,
    country: u.country_id ? { id: u.country_id, name: countryName(u, lang) } : { id: 0, name: '' },
    country_id: u.country_id ?? 0,
    city: u.city,
    phone: u.phone,
  });

  const getUser = (id: number): UserRow => {
    const row = userById.get(id);
    // A session outliving its account cannot happen (cascade), but never answer with nothing.
    if (!row) throw unauthorized();
    return row;
  };

  const createSession = (userId: number): string => {
    const token = newToken();
    // The account may have been deleted while its password was being checked.
    const made = db
      .prepare(
        `INSERT INTO sessions (user_id, token_hash, created_at, last_used_at)
         SELECT id, ?, ?, ? FROM users WHERE id = ?`,
      )
      .run(sha256(token), nowIso(), Date.now(), userId);
    if (made.changes === 0) throw unauthorized();
    return token;
  };

  // Keyed: a plain hash of six digits is undone by trying all million of them.
  const codeHash = (userId: number, code: number | string) =>
    ctx.keyed(`code:${userId}:${String(code)}`);

  const addressKey = (addr: string) => ctx.keyed(`addr:${addr}`);

  const sendCode = (user: { id: number; email: string }, lang: Lang) => {
    const code = newCode();
    db.prepare(
      `INSERT INTO email_codes (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, attempts = 0`,
    ).run(user.id, codeHash(user.id, code), Date.now() + CODE_TTL_MS);
    const letter = letters.code(code)[lang];
    ctx.sendMail(user.email, letter.subject, letter.text);
  };

  const personalColumns = (b: Record<string, unknown>): Columns => {
    const set: Columns = {};
    for (const key of ['first_name', 'last_name'] as const) {
      if (typeof b[key] === 'string') set[key] = S.normalizeName(b[key] as string);
    }
    if (typeof b.gender === 'string') set.gender = b.gender;
    if (typeof b.cloth_size === 'string') set.cloth_size = b.cloth_size;
    if (typeof b.city === 'string') set.city = (b.city as string).trim();
    if (typeof b.phone === 'string') set.phone = S.normalizePhone(b.phone as string);
    if (typeof b.birthday_date === 'string') {
      const date = S.normalizeBirthday(b.birthday_date as string);
      if (date === null) throw badField('birthday_date', refusals.badBirthday);
      set.birthday_date = date;
    }
    for (const key of ['country_id', 'country'] as const) {
      if (!(key in b)) continue;
      const value = b[key] as number | null;
      if (value !== null && !countryExists.get(value)) throw badField(key, refusals.noSuchCountry);
      set.country_id = value;
    }
    return set;
  };

  const updateUser = (userId: number, set: Columns) => {
    const keys = Object.keys(set);
    if (keys.length === 0) return;
    // Column names come from the fixed list above, never from the client.
    const sql = `UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')},
      updated_at = @updated_at WHERE id = @id`;
    db.transaction(() => {
      db.prepare(sql).run({ ...set, updated_at: nowIso(), id: userId });
      // The runner's entries show the name, country and gender of the profile as it is now.
      if (keys.some((k) => ['first_name', 'last_name', 'country_id', 'gender'].includes(k))) {
        const u = userById.get(userId);
        if (u) {
          db.prepare(
            `UPDATE members SET first_name = ?, last_name = ?, name_lc = ?, country_id = ?, gender = ?
             WHERE user_id = ?`,
          ).run(
            u.first_name,
            u.last_name,
            memberNameLc(u.first_name, u.last_name),
            u.country_id,
            u.gender,
            userId,
          );
        }
      }
    })();
  };

  const takePlace = addressCaps(db, addressKey);

  const pruneUnconfirmed = () => {
    const cutoff = new Date(Date.now() - UNCONFIRMED_MS).toISOString();
    const lapsed = db
      .prepare<[string], { id: number; avatar: string | null }>(
        'SELECT id, avatar FROM users WHERE email_activated = 0 AND created_at < ?',
      )
      .all(cutoff);
    if (lapsed.length === 0) return;
    db.transaction(() => {
      for (const u of lapsed) {
        if (u.avatar) {
          db.prepare('DELETE FROM media WHERE name = ?').run(u.avatar.replace(/^\/media\//, ''));
        }
        db.prepare('DELETE FROM users WHERE id = ? AND email_activated = 0').run(u.id);
      }
    })();
  };
  pruneUnconfirmed();

  return {
    ctx,
    db,
    userByEmail: (email) => userByEmail.get(email),
    getUser,
    short,
    expanded,
    createSession,
    sendCode,
    personalColumns,
    updateUser,
    codeHash,
    takePlace,
    sendCapped: (kind, to, subject, text) => {
      if (takePlace(kind, to) !== null) return false;
      ctx.sendMail(to, subject, text);
      return true;
    },
    devices: deviceTokens(ctx.keyed),
    pruneUnconfirmed,
    addressKey,
    signIn: signInThrottle(db, refusals.signInThrottled),
    accountKey: (email) => ctx.keyed(`account:${email}`),
    // A stolen session must not be able to guess the current password either: the same limit
    // as for signing in, counted per account.
    passwordLock: failureLock(db, 'password_failures', 'user_id', refusals.passwordThrottled),
  };
}
