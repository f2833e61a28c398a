import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import { type Accounts, emailTaken, hashingLimit, ok, overCap } from '../accounts/accounts';
import { nowIso } from '../db';
import { ApiError, Code } from '../errors';
import * as S from '../schemas';
import { refusals } from '../texts/refusals';

const CODE_MAX_ATTEMPTS = 5;

const registerBody = S.body(
  { first_name: S.name, last_name: S.name, email: S.email, password: S.password },
  ['first_name', 'last_name', 'email', 'password'],
);

export const personalSchema = {
  birthday_date: S.birthday,
  cloth_size: S.clothSize,
  country_id: S.countryId,
  city: S.city,
  gender: S.gender,
  phone: S.phone,
};

const verifyBody = S.body({ verify_code: { type: 'integer', minimum: 0, maximum: 9999999 } }, [
  'verify_code',
]);

/** Sign-up: the account, its settings step and the confirmation code. */
export function registerSignUpRoutes(app: FastifyInstance, a: Accounts): void {
  const auth = a.ctx.authHook;
  app.post(
    '/v1/user/register',
    { config: hashingLimit(a.ctx), schema: { body: registerBody } },
    (req) => register(a, req),
  );
  app.post(
    '/v1/user/check/email',
    {
      config: {
        rateLimit: {
          max: a.ctx.settings.lookupsPerMinute,
          timeWindow: 60_000,
          keyGenerator: (req: { ip: string }) => `check:${req.ip}`,
        },
      },
      schema: { body: S.body({ email: S.email }, ['email']) },
    },
    async (req) => checkEmail(a, req),
  );
  app.patch(
    '/v1/user/register/settings',
    { onRequest: auth, schema: { body: S.body(personalSchema) } },
    async (req) => saveSettings(a, req),
  );
  app.post(
    '/v1/user/register/verify',
    { onRequest: auth, schema: { body: verifyBody } },
    async (req) => verify(a, req),
  );
  app.post('/v1/user/register/verify/resend', { onRequest: auth }, async (req) => resend(a, req));
}

async function register(a: Accounts, req: FastifyRequest) {
  const b = req.body as { first_name: string; last_name: string; email: string; password: string };
  const email = S.normalizeEmail(b.email);
  const client = a.ctx.client(req);
  a.pruneUnconfirmed();
  const existing = a.userByEmail(email);
  if (existing) {
    // The app sends the creation again when its settings step failed; the same password
    // on a still unconfirmed account resumes that sign-up instead of leaving it stuck. That
    // is a password check like signing in, throttled the same way.
    const account = a.accountKey(email);
    a.signIn.attempt(account, client);
    let same: boolean;
    try {
      same = await a.ctx.hasher.verify(b.password, existing.password_hash, client);
    } catch (e) {
      // A busy hasher checked nothing: that is no wrong password.
      a.signIn.release(account, client);
      throw e;
    }
    if (same) a.signIn.succeeded(account, client);
    if (same && !existing.email_activated) {
      a.ctx.keepLanguage(existing.id, req);
      return { data: { auth_token: a.createSession(existing.id), user: a.short(existing) } };
    }
    throw emailTaken();
  }
  // A new account sends a code letter: the address must have a place for one, counted per
  // address, so deleting the account and signing up again buys no fresh codes.
  const wait = a.takePlace('code', email);
  if (wait !== null) throw overCap('code', wait);
  // One hash on either road, so a taken address costs the same time as a free one.
  const hash = await a.ctx.hasher.hash(b.password, client);
  const now = nowIso();
  const result = a.db
    .prepare(
      `INSERT OR IGNORE INTO users (email, password_hash, first_name, last_name, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(email, hash, S.normalizeName(b.first_name), S.normalizeName(b.last_name), now, now);
  if (result.changes === 0) throw emailTaken();
  const user = a.getUser(Number(result.lastInsertRowid));
  a.ctx.keepLanguage(user.id, req);
  a.sendCode(user, a.ctx.language(req));
  return { data: { auth_token: a.createSession(user.id), user: a.short(user) } };
}

function checkEmail(a: Accounts, req: FastifyRequest) {
  const { email } = req.body as { email: string };
  return { data: { exists: Boolean(a.userByEmail(S.normalizeEmail(email))) } };
}

function saveSettings(a: Accounts, req: FastifyRequest) {
  const s = a.ctx.requireSession(req);
  a.updateUser(s.userId, a.personalColumns(req.body as Record<string, unknown>));
  return ok;
}

function verify(a: Accounts, req: FastifyRequest) {
  const { db } = a;
  const user = a.getUser(a.ctx.requireSession(req).userId);
  if (user.email_activated) {
    throw new ApiError(409, Code.ALREADY_CONFIRMED, refusals.alreadyConfirmed);
  }
  const row = db
    .prepare<[number], { code_hash: string; expires_at: number; attempts: number }>(
      'SELECT code_hash, expires_at, attempts FROM email_codes WHERE user_id = ?',
    )
    .get(user.id);
  if (!row || row.expires_at < Date.now() || row.attempts >= CODE_MAX_ATTEMPTS) {
    db.prepare('DELETE FROM email_codes WHERE user_id = ?').run(user.id);
    throw new ApiError(400, Code.CODE_EXPIRED, refusals.codeExpired, 'verify_code');
  }
  // Tries are counted per address as well: a new account of the same address gets no more.
  const wait = a.takePlace('verify', user.email);
  if (wait !== null) throw overCap('verify', wait);
  const given = Buffer.from(a.codeHash(user.id, (req.body as { verify_code: number }).verify_code));
  if (!timingSafeEqual(given, Buffer.from(row.code_hash))) {
    const attempts = row.attempts + 1;
    if (attempts >= CODE_MAX_ATTEMPTS) {
      db.prepare('DELETE FROM email_codes WHERE user_id = ?').run(user.id);
    } else {
      db.prepare('UPDATE email_codes SET attempts = ? WHERE user_id = ?').run(attempts, user.id);
    }
    throw new ApiError(400, Code.WRONG_CODE, refusals.wrongCode, 'verify_code');
  }
  db.transaction(() => {
    db.prepare('DELETE FROM email_codes WHERE user_id = ?').run(user.id);
    db.prepare('UPDATE users SET email_activated = 1, updated_at = ? WHERE id = ?').run(
      nowIso(),
      user.id,
    );
  })();
  return ok;
}

function resend(a: Accounts, req: FastifyRequest) {
  const user = a.getUser(a.ctx.requireSession(req).userId);
  if (user.email_activated)
    throw new ApiError(409, Code.ALREADY_CONFIRMED, refusals.alreadyConfirmed);
  // Each new code brings five fresh guesses: without a cap, resending would undo that limit.
  // The cap is kept in the database per address, so neither a restart nor a new account of
  // the same address gives it back.
  const wait = a.takePlace('code', user.email);
  if (wait !== null) throw overCap('code', wait);
  a.sendCode(user, a.ctx.language(req));
  return ok;
}
