/*
 * Serves the account side of the API: sign-up, sign-in, email confirmation, password recovery,
 * profile edits, avatar upload and account deletion. One registration function prepares shared
 * queries and helper closures, then hangs the routes on them; handlers normalise the input, check
 * locks or limits, write to the database and answer. Codes, session tokens and mailed keys are
 * stored as SHA-256 hashes, so a lookup hashes the given value first. Password hashing is awaited,
 * and other requests can run meanwhile, which is why several checks are repeated after it. Writes
 * that belong together share one transaction. The exported functions at the end hold the recovery
 * and address-change steps, and take the context or database as an argument.
 */
import type { FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import sharp from 'sharp';

import type { Ctx } from '../context';
import { cachedStatements, nowIso, type DB } from '../db';
import { ApiError, Code, badField, unauthorized } from '../errors';
import * as S from '../schemas';
import { newCode, newToken, sha256 } from '../security';
import { memberNameLc, putMedia, randomMediaName } from '../store';

/**
 * The letter in sendCode states these ten minutes in words, so the two must change together.
 */
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * The fifth wrong guess deletes the code, after which a new one has to be requested.
 */
const CODE_MAX_ATTEMPTS = 5;
/** New codes an account may ask for within the window. */
const CODE_MAX_RESENDS = 5;
const CODE_RESEND_WINDOW_MS = 15 * 60 * 1000;
/**
 * The recovery letter promises one hour in its text, so keep both in step.
 */
const RESTORE_TTL_MS = 60 * 60 * 1000;
/**
 * The address-change letter tells the reader the key lasts a day, so its text depends on this
 * value.
 */
const EMAIL_CHANGE_TTL_MS = 24 * 60 * 60 * 1000;
/** Recovery or address-change letters one address may get within the window. */
const LETTERS_MAX = 5;
/**
 * This window slides: each letter frees its own place one hour after it was sent.
 */
const LETTERS_WINDOW_MS = 60 * 60 * 1000;
/**
 * Used by failureLock, so it governs both signing in and the password change.
 */
const LOGIN_MAX_FAILURES = 10;
const LOGIN_LOCK_MS = 15 * 60 * 1000;
/**
 * Applied to the body parser and to the avatar route alike; raising one alone would leave the
 * other limit in force.
 */
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/**
 * Limits each side, and its square (16,777,216) is the pixel limit given to sharp.
 */
const AVATAR_MAX_SIDE = 4096;

/**
 * A users row joined with the name of its country. SQLite-style flags arrive as 0 or 1, and
 * country_name is null when no country is set.
 */
interface UserRow {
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
  city: string;
  phone: string;
  avatar: string | null;
}

/**
 * Shared answer for routes that have nothing to return; no handler may modify it.
 */
const ok = { data: {} };

export function registerUserRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { hasher } = ctx;
  // The unwrapped handle is passed on to putMedia and findRestoreToken; the closures here work
  // through db.
  const raw = ctx.db;
  const db = cachedStatements(raw);

  // The LEFT JOIN matters: an inner join would drop accounts without a country, and getUser would
  // then answer them as unauthorized.
  const userById = db.prepare<[number], UserRow>(
    `SELECT u.*, c.name AS country_name FROM users u
     LEFT JOIN countries c ON c.id = u.country_id WHERE u.id = ?`,
  );
  // Expects an address already passed through S.normalizeEmail, as each caller here does; a raw
  // one could miss the existing account.
  const userByEmail = db.prepare<[string], UserRow>(
    `SELECT u.*, c.name AS country_name FROM users u
     LEFT JOIN countries c ON c.id = u.country_id WHERE u.email = ?`,
  );
  const countryExists = db.prepare<[number], { id: number }>(
    'SELECT id FROM countries WHERE id = ?',
  );

  const getUser = (id: number): UserRow => {
    const row = userById.get(id);
    // A session outliving its account cannot happen (cascade), but never answer with nothing.
    if (!row) throw unauthorized();
    return row;
  };

  // Names its fields one by one, so password_hash cannot slip into an answer when a column is
  // added to the row.
  const short = (u: UserRow) => ({
    id: u.id,
    first_name: u.first_name,
    last_name: u.last_name,
    avatar_url: ctx.abs(u.avatar),
    email: u.email,
    email_activated: u.email_activated === 1,
  });

  // A missing country goes out as id 0 with an empty name rather than null, and country_id repeats
  // the same id on its own.
  const expanded = (u: UserRow) => ({
    ...short(u),
    birthday_date: u.birthday_date,
    gender: u.gender,
    cloth_size: u.cloth_size,
    country: u.country_id ? { id: u.country_id, name: u.country_name ?? '' } : { id: 0, name: '' },
    country_id: u.country_id ?? 0,
    city: u.city,
    phone: u.phone,
  });

  // The raw token exists just in the return value; the table keeps its hash, so a lost token
  // cannot be read back and a new session is needed.
  const createSession = (userId: number): string => {
    const token = newToken();
    db.prepare(
      'INSERT INTO sessions (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(userId, sha256(token), nowIso(), Date.now());
    return token;
  };

  // Each account has at most one code. A second call overwrites the row through the user_id
  // conflict, which makes the earlier letter's code useless and sets attempts back to 0. The hash
  // is taken of the code's decimal text, and the verify route must build the same text from the
  // number it receives.
  const sendCode = (user: { id: number; email: string }) => {
    const code = newCode();
    db.prepare(
      `INSERT INTO email_codes (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, attempts = 0`,
    ).run(user.id, sha256(String(code)), Date.now() + CODE_TTL_MS);
    ctx.sendMail(
      user.email,
      'Код подтверждения почты',
      `Здравствуйте!\n\nВаш код подтверждения: ${code}\n\nКод действует 10 минут. ` +
        'Если вы не регистрировались в KELVORA RUN CLUB, просто проигнорируйте это письмо.',
    );
  };

  /** Checks and normalises the personal fields a body may carry; gives the columns to set. */
  const personalColumns = (b: Record<string, unknown>): Record<string, string | number | null> => {
    // Fields missing from the body get no key here, so a partial update leaves their columns as
    // they were. An empty body gives an empty set, which updateUser ignores.
    const set: Record<string, string | number | null> = {};
    for (const key of ['first_name', 'last_name'] as const) {
      if (typeof b[key] === 'string') set[key] = (b[key] as string).trim();
    }
    if (typeof b.gender === 'string') set.gender = b.gender;
    if (typeof b.cloth_size === 'string') set.cloth_size = b.cloth_size;
    if (typeof b.city === 'string') set.city = (b.city as string).trim();
    if (typeof b.phone === 'string') set.phone = S.normalizePhone(b.phone as string);
    if (typeof b.birthday_date === 'string') {
      const date = S.normalizeBirthday(b.birthday_date as string);
      // A null from the normaliser means the text is not an acceptable date; the whole request is
      // refused before anything is written.
      if (date === null) throw badField('birthday_date', 'Неверная дата рождения');
      set.birthday_date = date;
    }
    // Routes name this field differently, but both names end in the country_id column; were both
    // present, country would win as the later one. The test is for presence, not type, because an
    // explicit null is meaningful: it clears the country.
    for (const key of ['country_id', 'country'] as const) {
      if (!(key in b)) continue;
      const value = b[key] as number | null;
      // An unknown id is reported under the name the client used, so the error points at the right
      // form field.
      if (value !== null && !countryExists.get(value)) throw badField(key, 'Такой страны нет');
      set.country_id = value;
    }
    return set;
  };

  const updateUser = (userId: number, set: Record<string, string | number | null>) => {
    const keys = Object.keys(set);
    if (keys.length === 0) return;
    // Column names come from the fixed list above, never from the client.
    const sql = `UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')},
      updated_at = @updated_at WHERE id = @id`;
    // The profile and the copies in members change together or not at all.
    db.transaction(() => {
      db.prepare(sql).run({ ...set, updated_at: nowIso(), id: userId });
      // The runner's entries show the name, country and gender of the profile as it is now.
      if (keys.some((k) => ['first_name', 'last_name', 'country_id', 'gender'].includes(k))) {
        // Reread after the update, because the body may carry just one of the fields: with a new
        // first_name alone, name_lc still needs the stored last_name.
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

  /**
   * Ten wrong passwords in a row lock a key (an address for signing in, an account for the
   * password change) for a quarter of an hour; an expired lock starts the count over. Table and
   * column names are our own constants, never input.
   */
  const failureLock = (
    table: 'login_failures' | 'password_failures',
    column: 'email' | 'user_id',
    lockedText: (minutes: number) => string,
  ) => {
    const select = db.prepare<[string | number], { locked_until: number }>(
      `SELECT locked_until FROM ${table} WHERE ${column} = ?`,
    );
    // The CASE branches read the row as it was before the update. A first failure inserts 1; later
    // ones add 1; an expired lock (locked_until above 0 but past) restarts at 1; during a running
    // lock both columns stay unchanged, so late failures do not prolong it.
    const count = db.prepare(
      `INSERT INTO ${table} (${column}, count, locked_until) VALUES (@key, 1, 0)
       ON CONFLICT(${column}) DO UPDATE SET
         count = CASE WHEN locked_until > @now THEN count WHEN locked_until > 0 THEN 1
           ELSE count + 1 END,
         locked_until = CASE WHEN locked_until > @now THEN locked_until ELSE 0 END`,
    );
    // Takes effect once the count has reached the limit: the tenth failure gives count 10, which
    // sets locked_until and returns count to 0. Below ten the statement matches no row.
    const lock = db.prepare(
      `UPDATE ${table} SET locked_until = ?, count = 0 WHERE ${column} = ? AND count >= ?`,
    );
    const remove = db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`);
    return {
      // Rounds up twice so that nobody is told to come back too early: 61,500 ms left gives a
      // retry-after of 62 seconds and a text saying 2 minutes.
      refuseIfLocked: (key: string | number) => {
        const now = Date.now();
        const row = select.get(key);
        if (row && row.locked_until > now) {
          const seconds = Math.ceil((row.locked_until - now) / 1000);
          throw new ApiError(
            429,
            Code.TOO_MANY_ATTEMPTS,
            lockedText(Math.ceil(seconds / 60)),
            undefined,
            { 'retry-after': String(seconds) },
          );
        }
      },
      // Counting must come first, since the lock statement looks at the count just stored. Callers
      // run refuseIfLocked before and after the hasher and record a failure only past both.
      recordFailure: (key: string | number) => {
        count.run({ key, now: Date.now() });
        lock.run(Date.now() + LOGIN_LOCK_MS, key, LOGIN_MAX_FAILURES);
      },
      // Removes the row altogether, so the next wrong password starts again from 1.
      clear: (key: string | number) => void remove.run(key),
    };
  };

  // Keyed by the normalised address and shared by sign-in and registration, so guesses through
  // either route add to one count.
  const signInLock = failureLock(
    'login_failures',
    'email',
    (minutes) => `Слишком много неудачных попыток входа. Попробуйте снова через ${minutes} мин.`,
  );

  /**
   * Takes a place for one more letter of this kind to the address; gives the seconds until a
   * place frees up instead when the address already got its share within the window.
   */
  const takeLetterPlace = (kind: 'restore' | 'email_change', addr: string): number | null =>
    db.transaction(() => {
      // Counting and inserting sit in one transaction, so two requests cannot both take the last
      // place.
      const now = Date.now();
      // Clears what has left the window first; the rows remaining are exactly the ones that count
      // against the limit.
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
      // The oldest letter decides the wait. With five letters, the first sent 50 minutes ago, the
      // result is 600 seconds. A refused request adds no row, so asking again does not lengthen
      // the wait.
      if (sent.length >= LETTERS_MAX) {
        return Math.max(1, Math.ceil((sent[0].sent_at + LETTERS_WINDOW_MS - now) / 1000));
      }
      // The place is used up here, before the caller sends its letter.
      db.prepare('INSERT INTO letters_sent (addr, kind, sent_at) VALUES (?, ?, ?)').run(
        addr,
        kind,
        now,
      );
      return null;
    })();

  // A stolen session must not be able to guess the current password either: the same limit
  // as for signing in, counted per account.
  const passwordLock = failureLock(
    'password_failures',
    'user_id',
    (minutes) => `Слишком много неверных паролей. Попробуйте снова через ${minutes} мин.`,
  );

  app.post(
    '/v1/user/register',
    {
      schema: {
        body: S.body(
          { first_name: S.name, last_name: S.name, email: S.email, password: S.password },
          ['first_name', 'last_name', 'email', 'password'],
        ),
      },
    },
    async (req, reply) => {
      const b = req.body as {
        first_name: string;
        last_name: string;
        email: string;
        password: string;
      };
      const email = S.normalizeEmail(b.email);
      const existing = userByEmail.get(email);
      if (existing) {
        // The app sends the creation again when its settings step failed; the same password
        // on a still unconfirmed account resumes that sign-up instead of leaving it stuck.
        signInLock.refuseIfLocked(email);
        const same = await hasher.verify(b.password, existing.password_hash);
        // Attempts hashed at the same time may have locked the address meanwhile.
        signInLock.refuseIfLocked(email);
        // Resuming gives a new session but sends no new code and does not store the names in this
        // body. A confirmed account falls through to the 409 even with the right password, though
        // without counting a failure.
        if (same && !existing.email_activated) {
          signInLock.clear(email);
          return reply.send({
            data: { auth_token: createSession(existing.id), user: short(existing) },
          });
        }
        if (!same) signInLock.recordFailure(email);
        throw new ApiError(409, Code.EMAIL_TAKEN, 'Эта электронная почта уже занята', 'email');
      }
      // One hash on either road, so a taken address costs the same time as a free one.
      const hash = await hasher.hash(b.password);
      const now = nowIso();
      // Another request may have registered the same address while the hash was computed. The
      // insert is then ignored and changes is 0, which becomes the ordinary "taken" answer below
      // instead of a database error.
      const result = db
        .prepare(
          `INSERT OR IGNORE INTO users (email, password_hash, first_name, last_name, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(email, hash, b.first_name.trim(), b.last_name.trim(), now, now);
      if (result.changes === 0) {
        throw new ApiError(409, Code.EMAIL_TAKEN, 'Эта электронная почта уже занята', 'email');
      }
      // Read back from the table so that the answer includes columns the insert did not set.
      const user = getUser(Number(result.lastInsertRowid));
      sendCode(user);
      const token = createSession(user.id);
      return reply.send({ data: { auth_token: token, user: short(user) } });
    },
  );

  app.post(
    '/v1/user/check/email',
    { schema: { body: S.body({ email: S.email }, ['email']) } },
    async (req) => {
      const { email } = req.body as { email: string };
      return { data: { exists: Boolean(userByEmail.get(S.normalizeEmail(email))) } };
    },
  );

  const personalSchema = {
    birthday_date: S.birthday,
    cloth_size: S.clothSize,
    country_id: S.countryId,
    city: S.city,
    gender: S.gender,
    phone: S.phone,
  };

  app.patch(
    '/v1/user/register/settings',
    { onRequest: ctx.authHook, schema: { body: S.body(personalSchema) } },
    async (req) => {
      const s = ctx.requireSession(req);
      updateUser(s.userId, personalColumns(req.body as Record<string, unknown>));
      return ok;
    },
  );

  app.post(
    '/v1/user/login',
    {
      schema: {
        body: S.body({ email: S.email, password: { type: 'string', maxLength: 128 } }, [
          'email',
          'password',
        ]),
      },
    },
    async (req) => {
      const b = req.body as { email: string; password: string };
      const email = S.normalizeEmail(b.email);
      signInLock.refuseIfLocked(email);
      const user = userByEmail.get(email);
      // An unknown address still goes through the hasher, with null in place of a hash, and ends
      // in the same 401 as a wrong password.
      const valid = await hasher.verify(b.password, user?.password_hash ?? null);
      // Attempts sent together all pass the first check while they wait for the hasher; the
      // lock they set meanwhile must still stop the ones that finish after it.
      signInLock.refuseIfLocked(email);
      if (!valid || !user) {
        // Failures are counted for addresses without an account too, so the lock itself does not
        // tell whether one exists.
        signInLock.recordFailure(email);
        throw new ApiError(401, Code.BAD_CREDENTIALS, 'Неверная электронная почта или пароль');
      }
      signInLock.clear(email);
      return { data: { auth_token: createSession(user.id), user: short(user) } };
    },
  );

  app.post(
    '/v1/user/register/verify',
    {
      onRequest: ctx.authHook,
      schema: {
        body: S.body({ verify_code: { type: 'integer', minimum: 0, maximum: 9999999 } }, [
          'verify_code',
        ]),
      },
    },
    async (req) => {
      const s = ctx.requireSession(req);
      const user = getUser(s.userId);
      if (user.email_activated) {
        throw new ApiError(409, Code.ALREADY_CONFIRMED, 'Почта уже подтверждена');
      }
      const row = db
        .prepare<[number], { code_hash: string; expires_at: number; attempts: number }>(
          'SELECT code_hash, expires_at, attempts FROM email_codes WHERE user_id = ?',
        )
        .get(user.id);
      // A missing, expired or used-up code gets one common answer, and whatever row is left is
      // removed.
      if (!row || row.expires_at < Date.now() || row.attempts >= CODE_MAX_ATTEMPTS) {
        db.prepare('DELETE FROM email_codes WHERE user_id = ?').run(user.id);
        throw new ApiError(
          400,
          Code.CODE_EXPIRED,
          'Код недействителен. Запросите новый код',
          'verify_code',
        );
      }
      // timingSafeEqual throws on buffers of different length; comparing two hashes from the same
      // function keeps the lengths equal whatever number was sent.
      const given = Buffer.from(sha256(String((req.body as { verify_code: number }).verify_code)));
      if (!timingSafeEqual(given, Buffer.from(row.code_hash))) {
        // With 4 attempts stored, another wrong guess makes 5 and deletes the row. That guess is
        // still answered as a wrong code; the one after it finds no row and is told to request a
        // new code.
        const attempts = row.attempts + 1;
        if (attempts >= CODE_MAX_ATTEMPTS) {
          db.prepare('DELETE FROM email_codes WHERE user_id = ?').run(user.id);
        } else {
          db.prepare('UPDATE email_codes SET attempts = ? WHERE user_id = ?').run(
            attempts,
            user.id,
          );
        }
        throw new ApiError(400, Code.WRONG_CODE, 'Неверный код', 'verify_code');
      }
      // Spending the code and confirming the address succeed together, so a failure cannot leave
      // the account unconfirmed with its code gone.
      db.transaction(() => {
        db.prepare('DELETE FROM email_codes WHERE user_id = ?').run(user.id);
        db.prepare('UPDATE users SET email_activated = 1, updated_at = ? WHERE id = ?').run(
          nowIso(),
          user.id,
        );
      })();
      return ok;
    },
  );

  app.post(
    '/v1/user/register/verify/resend',
    {
      onRequest: ctx.authHook,
      // Each new code brings five fresh guesses: without a cap, resending would undo that limit.
      config: {
        rateLimit: {
          max: CODE_MAX_RESENDS,
          timeWindow: CODE_RESEND_WINDOW_MS,
          // Counted per account, so changing networks does not bring more codes; the IP address is
          // used when the request has no session.
          keyGenerator: (req) => `resend:${ctx.session(req)?.userId ?? req.ip}`,
        },
      },
    },
    async (req) => {
      const s = ctx.requireSession(req);
      const user = getUser(s.userId);
      if (user.email_activated)
        throw new ApiError(409, Code.ALREADY_CONFIRMED, 'Почта уже подтверждена');
      sendCode(user);
      return ok;
    },
  );

  app.post(
    '/v1/user/restore',
    { schema: { body: S.body({ email: S.email }, ['email']) } },
    async (req) => {
      // The place is taken just for addresses that have an account, so unknown ones leave no rows
      // in letters_sent.
      const email = S.normalizeEmail((req.body as { email: string }).email);
      const user = userByEmail.get(email);
      // Same answer for every address: whether an account exists is never revealed. Over the
      // cap no letter goes, and the answer stays the same so it tells nothing either.
      if (user && takeLetterPlace('restore', user.email) === null) {
        // Earlier links of this account stay live beside the new one; restorePassword removes them
        // all once one has been used.
        const token = newToken();
        db.prepare(
          'INSERT INTO restore_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
        ).run(sha256(token), user.id, Date.now() + RESTORE_TTL_MS);
        ctx.sendMail(
          user.email,
          'Восстановление пароля',
          `Здравствуйте!\n\nЧтобы задать новый пароль, откройте ссылку:\n${ctx.link(`/restore/${token}`)}\n\n` +
            'Ссылка действует один час и только один раз. Если вы не запрашивали восстановление, ' +
            'просто проигнорируйте это письмо.',
        );
      }
      return ok;
    },
  );

  app.get(
    '/v1/user/restore/:token',
    {
      schema: {
        params: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } },
      },
    },
    async (req) => {
      // Checking a link does not spend it, so it can still be used for the PATCH that follows.
      if (!findRestoreToken(raw, (req.params as { token: string }).token)) throw restoreInvalid();
      return ok;
    },
  );

  app.patch(
    '/v1/user/restore',
    {
      schema: {
        body: S.body(
          { new_password: S.password, verify_token: { type: 'string', maxLength: 200 } },
          ['new_password', 'verify_token'],
        ),
      },
    },
    async (req) => {
      const b = req.body as { new_password: string; verify_token: string };
      await restorePassword(ctx, b.verify_token, b.new_password);
      return ok;
    },
  );

  app.get('/v1/user/short', { onRequest: ctx.authHook }, async (req) => ({
    data: short(getUser(ctx.requireSession(req).userId)),
  }));

  app.get('/v1/user/expanded', { onRequest: ctx.authHook }, async (req) => ({
    data: expanded(getUser(ctx.requireSession(req).userId)),
  }));

  app.patch(
    '/v1/user/settings/personal',
    {
      onRequest: ctx.authHook,
      schema: {
        body: S.body({
          first_name: S.name,
          last_name: S.name,
          gender: S.gender,
          country: S.countryId,
          city: S.city,
          birthday_date: S.birthday,
          cloth_size: S.clothSize,
        }),
      },
    },
    async (req) => {
      const s = ctx.requireSession(req);
      updateUser(s.userId, personalColumns(req.body as Record<string, unknown>));
      return ok;
    },
  );

  app.patch(
    '/v1/user/settings/contact',
    {
      onRequest: ctx.authHook,
      schema: { body: S.body({ country_id: S.countryId, city: S.city, phone: S.phone }) },
    },
    async (req) => {
      const s = ctx.requireSession(req);
      updateUser(s.userId, personalColumns(req.body as Record<string, unknown>));
      return ok;
    },
  );

  app.patch(
    '/v1/user/settings/password',
    {
      onRequest: ctx.authHook,
      schema: {
        body: S.body(
          { old_password: { type: 'string', maxLength: 128 }, new_password: S.password },
          ['old_password', 'new_password'],
        ),
      },
    },
    async (req) => {
      const s = ctx.requireSession(req);
      const b = req.body as { old_password: string; new_password: string };
      const user = getUser(s.userId);
      passwordLock.refuseIfLocked(user.id);
      const valid = await hasher.verify(b.old_password, user.password_hash);
      // Guesses sent together wait for the hasher side by side; the lock set meanwhile stops them.
      passwordLock.refuseIfLocked(user.id);
      if (!valid) {
        passwordLock.recordFailure(user.id);
        throw new ApiError(
          400,
          Code.WRONG_PASSWORD,
          'Текущий пароль указан неверно',
          'old_password',
        );
      }
      // Hashed before the transaction opens, since the transaction callback is synchronous and
      // cannot wait for it.
      const hash = await hasher.hash(b.new_password);
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          nowIso(),
          user.id,
        );
        passwordLock.clear(user.id);
        // Other devices signed in with the old password are signed out.
        db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?').run(user.id, s.sessionId);
      })();
      return ok;
    },
  );

  app.patch(
    '/v1/user/settings/email',
    { onRequest: ctx.authHook, schema: { body: S.body({ email: S.email }, ['email']) } },
    async (req) => {
      const s = ctx.requireSession(req);
      const user = getUser(s.userId);
      const email = S.normalizeEmail((req.body as { email: string }).email);
      if (email === user.email) throw badField('email', 'Это ваш текущий адрес');
      if (userByEmail.get(email)) {
        throw new ApiError(409, Code.EMAIL_TAKEN, 'Указанный электронный адрес занят', 'email');
      }
      // The limit belongs to the new address, not the account, so several accounts cannot together
      // flood one mailbox. Unlike recovery, the refusal is shown here, along with the time to
      // wait.
      const wait = takeLetterPlace('email_change', email);
      if (wait !== null) {
        throw new ApiError(
          429,
          Code.TOO_MANY_ATTEMPTS,
          `На этот адрес уже отправлено много писем. Попробуйте снова через ${Math.ceil(wait / 60)} мин.`,
          undefined,
          { 'retry-after': String(wait) },
        );
      }
      const token = newToken();
      // An account has one pending change at a time: asking again, even for the same address,
      // cancels the earlier key.
      db.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(user.id);
      db.prepare(
        'INSERT INTO email_change_tokens (token_hash, user_id, new_email, expires_at) VALUES (?, ?, ?, ?)',
      ).run(sha256(token), user.id, email, Date.now() + EMAIL_CHANGE_TTL_MS);
      // Goes to the new address, while users.email keeps the old one until confirmEmailChange runs
      // with the key.
      ctx.sendMail(
        email,
        'Подтверждение новой почты',
        `Здравствуйте!\n\nЧтобы сменить адрес почты в KELVORA RUN CLUB, откройте ссылку:\n` +
          `${ctx.link(`/email/confirm/${token}`)}\n\nКлюч подтверждения:\n${token}\n\n` +
          'Ключ действует сутки. Если вы не меняли адрес, просто проигнорируйте это письмо.',
      );
      return ok;
    },
  );

  app.post(
    '/v1/user/verify/email',
    {
      schema: {
        body: S.body({ token: { type: 'string', minLength: 1, maxLength: 200 } }, ['token']),
      },
    },
    async (req) => {
      // No session is asked for: the key alone identifies the account, so the letter can be opened
      // on another device.
      confirmEmailChange(ctx, (req.body as { token: string }).token);
      return ok;
    },
  );

  // The avatar body is the image's bytes, whatever content type the client names.
  app.register(async (scope) => {
    // Fastify keeps parser changes inside the registered scope, so the other routes still get
    // their JSON bodies parsed.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: AVATAR_MAX_BYTES },
      (_req, b, done) => done(null, b),
    );
    scope.patch(
      '/v1/user/settings/avatar',
      { onRequest: ctx.authHook, bodyLimit: AVATAR_MAX_BYTES },
      async (req) => {
        const s = ctx.requireSession(req);
        // No body at all reads as an empty one, which no image kind matches.
        const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        // The type is judged by the leading bytes; the extension and MIME type stored below come
        // from this result, not from the request's headers.
        const kind = imageKind(bytes);
        if (!kind)
          throw new ApiError(
            400,
            Code.BAD_IMAGE,
            'Пришлите изображение PNG, JPEG или WebP',
            'avatar',
          );
        let width = 0;
        let height = 0;
        try {
          // Reading metadata does not decode the whole picture, so dimensions are known cheaply. A
          // file with the right first bytes but a broken header ends in the catch below.
          const meta = await sharp(bytes, {
            limitInputPixels: AVATAR_MAX_SIDE * AVATAR_MAX_SIDE,
          }).metadata();
          width = meta.width ?? 0;
          height = meta.height ?? 0;
        } catch {
          throw new ApiError(
            400,
            Code.BAD_IMAGE,
            'Изображение повреждено или слишком велико',
            'avatar',
          );
        }
        // The pixel limit alone does not bound the sides: 8192×2048 has exactly 16,777,216 pixels,
        // yet its width is refused here. Zero means sharp reported no size.
        if (!width || !height || width > AVATAR_MAX_SIDE || height > AVATAR_MAX_SIDE) {
          throw new ApiError(
            400,
            Code.BAD_IMAGE,
            `Изображение должно быть не больше ${AVATAR_MAX_SIDE}×${AVATAR_MAX_SIDE} точек`,
            'avatar',
          );
        }
        // Read after the last await of this handler, so the avatar replaced below is the current
        // one even when two uploads overlap.
        const user = getUser(s.userId);
        const name = randomMediaName('avatars', kind.ext);
        db.transaction(() => {
          putMedia(raw, name, kind.mime, bytes);
          db.prepare('UPDATE users SET avatar = ?, updated_at = ? WHERE id = ?').run(
            `/media/${name}`,
            nowIso(),
            user.id,
          );
          // The column holds the public path while media is keyed by the bare name, so
          // /media/a.png must be cut to a.png. Each upload gets a new name, so without this step
          // old pictures would pile up.
          if (user.avatar)
            db.prepare('DELETE FROM media WHERE name = ?').run(
              user.avatar.replace(/^\/media\//, ''),
            );
        })();
        return { data: { avatar_url: ctx.abs(`/media/${name}`) } };
      },
    );
  });

  app.post('/v1/user/logout', { onRequest: ctx.authHook }, async (req) => {
    const s = ctx.requireSession(req);
    // Ends the current session alone; other devices stay signed in.
    db.prepare('DELETE FROM sessions WHERE id = ?').run(s.sessionId);
    return ok;
  });

  app.post(
    '/v1/user/push-notification',
    {
      // Signed out, the token is kept for the device alone; a token that is presented must be valid.
      onRequest: async (req) => {
        // A request without the header skips authentication and goes on without a session.
        if (req.headers.authorization !== undefined) await ctx.authHook(req);
      },
      schema: {
        body: S.body({ token: { type: 'string', minLength: 1, maxLength: 512 } }, ['token']),
      },
    },
    async (req) => {
      const s = ctx.session(req);
      // A device token has one row, owned by whoever sent it last. Sending it again without a
      // session sets both ids to null, which detaches the device from the earlier account.
      db.prepare(
        `INSERT INTO push_tokens (token, user_id, session_id, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id,
           session_id = excluded.session_id, updated_at = excluded.updated_at`,
      ).run(
        (req.body as { token: string }).token,
        s?.userId ?? null,
        s?.sessionId ?? null,
        nowIso(),
      );
      return ok;
    },
  );

  app.delete('/v1/user', { onRequest: ctx.authHook }, async (req) => {
    const s = ctx.requireSession(req);
    const user = getUser(s.userId);
    // The avatar and the sign-in failures are keyed by name and address rather than user id, so
    // they are removed explicitly, using the row read beforehand.
    db.transaction(() => {
      if (user.avatar)
        db.prepare('DELETE FROM media WHERE name = ?').run(user.avatar.replace(/^\/media\//, ''));
      signInLock.clear(user.email);
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    })();
    return ok;
  });
}

/** The live (unexpired) recovery token, if the link's token is one. */
export function findRestoreToken(db: DB, token: string): { user_id: number } | undefined {
  // Reads without spending, so the link check can call it freely; restorePassword calls it inside
  // its own transaction. A token whose expiry equals the current millisecond no longer counts.
  return db
    .prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM restore_tokens WHERE token_hash = ? AND expires_at > ?',
    )
    .get(sha256(token), Date.now());
}

/** The live (unexpired) address-change key, if the link's token is one. */
export function findEmailChangeToken(
  db: DB,
  token: string,
): { user_id: number; new_email: string } | undefined {
  return db
    .prepare<[string, number], { user_id: number; new_email: string }>(
      'SELECT user_id, new_email FROM email_change_tokens WHERE token_hash = ? AND expires_at > ?',
    )
    .get(sha256(token), Date.now());
}

/** Switches the account to its new address by the key sent there; the key works once. */
export function confirmEmailChange(ctx: Ctx, token: string): void {
  const { db } = ctx;
  // A throw in here rolls everything back. When the address turns out to be taken, the key
  // therefore stays usable until it expires.
  db.transaction(() => {
    const row = findEmailChangeToken(db, token);
    if (!row) {
      throw new ApiError(404, Code.TOKEN_INVALID, 'Ключ подтверждения недействителен или устарел');
    }
    // The check made when the letter was requested may be up to a day old, and someone else may
    // have registered the address since.
    const taken = db
      .prepare('SELECT 1 FROM users WHERE email = ? AND id != ?')
      .get(row.new_email, row.user_id);
    if (taken)
      throw new ApiError(409, Code.EMAIL_TAKEN, 'Указанный электронный адрес занят', 'email');
    db.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(row.user_id);
    // The key was mailed to this address, so presenting it also confirms the mailbox, even for an
    // account that had not confirmed its first one.
    db.prepare('UPDATE users SET email = ?, email_activated = 1, updated_at = ? WHERE id = ?').run(
      row.new_email,
      nowIso(),
      row.user_id,
    );
  })();
}

/**
 * Returns the error for the caller to throw. Unknown, expired and already used tokens all get this
 * one answer.
 */
export function restoreInvalid(): ApiError {
  return new ApiError(
    404,
    Code.TOKEN_INVALID,
    'Ссылка для восстановления недействительна или устарела',
  );
}

/** Sets a new password by a recovery token; the token is spent before the slow hash. */
export async function restorePassword(ctx: Ctx, token: string, newPassword: string): Promise<void> {
  const { db } = ctx;
  const hash = sha256(token);
  // Finding and deleting in one transaction means that of two requests with the same token, just
  // one gets the row. The delete also runs for an expired token, clearing it away. If hashing
  // fails afterwards the token is still gone, and a new letter is needed.
  const row = db.transaction(() => {
    const found = findRestoreToken(db, token);
    db.prepare('DELETE FROM restore_tokens WHERE token_hash = ?').run(hash);
    return found;
  })();
  if (!row) throw restoreInvalid();
  const passwordHash = await ctx.hasher.hash(newPassword);
  // The new password, the removal of other recovery links and the end of existing sessions take
  // effect together. No session is spared, unlike in the password change, because this request
  // does not come from one.
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      passwordHash,
      nowIso(),
      row.user_id,
    );
    db.prepare('DELETE FROM restore_tokens WHERE user_id = ?').run(row.user_id);
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(row.user_id);
    // Sign-in failures are keyed by address, so it has to be looked up first. Clearing both locks
    // lets the owner sign in at once with the new password.
    const email = db
      .prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?')
      .get(row.user_id);
    if (email) db.prepare('DELETE FROM login_failures WHERE email = ?').run(email.email);
    db.prepare('DELETE FROM password_failures WHERE user_id = ?').run(row.user_id);
  })();
}

/**
 * Checks the length before each signature, so an empty or very short body gives null. This settles
 * the claimed kind only; whether the rest can be read is left to sharp.
 */
function imageKind(b: Buffer): { mime: string; ext: string } | null {
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  // RIFF is a container shared with other formats such as WAV, so the second mark at bytes 8 to 11
  // is needed too. Bytes 4 to 7 hold the size, which varies, and are skipped.
  if (
    b.length >= 12 &&
    b.toString('latin1', 0, 4) === 'RIFF' &&
    b.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}
