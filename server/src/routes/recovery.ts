import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit, ok } from '../accounts/accounts';
import { nowIso, type Statements } from '../db';
import { ApiError, Code } from '../errors';
import * as S from '../schemas';
import { newToken, sha256 } from '../security';
import { letterLink, letters } from '../texts/letters';
import { requestLanguage } from '../texts/language';
import { tokenParams } from './htmlPage';
import { refusals } from '../texts/refusals';

const RESTORE_TTL_MS = 60 * 60 * 1000;

const processBody = S.body(
  { new_password: S.password, verify_token: { type: 'string', maxLength: 200 } },
  ['new_password', 'verify_token'],
);

/** Password recovery by a link sent to the address. */
export function registerRecoveryRoutes(app: FastifyInstance, a: Accounts): void {
  app.post(
    '/v1/user/restore',
    { schema: { body: S.body({ email: S.email }, ['email']) } },
    async (req) => startRestore(a, req),
  );
  app.get('/v1/user/restore/:token', { schema: { params: tokenParams } }, async (req) =>
    checkRestore(a, req),
  );
  app.patch(
    '/v1/user/restore',
    { config: hashingLimit(a.ctx), schema: { body: processBody } },
    (req) => processRestore(a, req),
  );
}

function startRestore(a: Accounts, req: FastifyRequest) {
  const email = S.normalizeEmail((req.body as { email: string }).email);
  const user = a.userByEmail(email);
  // Same answer for every address: whether an account exists is never revealed. Over the
  // cap no letter goes, and the answer stays the same so it tells nothing either.
  if (user && a.takeLetterPlace('restore', user.email) === null) {
    const token = newToken();
    a.db
      .prepare('INSERT INTO restore_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(token), user.id, Date.now() + RESTORE_TTL_MS);
    // In the language the runner asks in; asked without one, in the one the account keeps.
    const lang = requestLanguage(req) ?? a.ctx.accountLanguage(user.id);
    const letter = letters.recovery(letterLink(a.ctx, `/restore/${token}`, lang))[lang];
    a.ctx.sendMail(user.email, letter.subject, letter.text);
  }
  return ok;
}

function checkRestore(a: Accounts, req: FastifyRequest) {
  if (!findRestoreToken(a.db, (req.params as { token: string }).token)) {
    throw restoreInvalid();
  }
  return ok;
}

async function processRestore(a: Accounts, req: FastifyRequest) {
  const b = req.body as { new_password: string; verify_token: string };
  await restorePassword(a, b.verify_token, b.new_password, a.ctx.client(req));
  return ok;
}

/** The live (unexpired) recovery token, if the link's token is one. */
export function findRestoreToken(db: Statements, token: string): { user_id: number } | undefined {
  return db
    .prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM restore_tokens WHERE token_hash = ? AND expires_at > ?',
    )
    .get(sha256(token), Date.now());
}

export function restoreInvalid(): ApiError {
  return new ApiError(404, Code.TOKEN_INVALID, refusals.restoreInvalid);
}

/** Sets a new password by a recovery token; the token is spent before the slow hash. */
export async function restorePassword(
  a: Accounts,
  token: string,
  newPassword: string,
  client: string,
): Promise<void> {
  const { db } = a;
  const hash = sha256(token);
  const row = db.transaction(() => {
    const found = findRestoreToken(db, token);
    db.prepare('DELETE FROM restore_tokens WHERE token_hash = ?').run(hash);
    return found;
  })();
  if (!row) throw restoreInvalid();
  const passwordHash = await a.ctx.hasher.hash(newPassword, client);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      passwordHash,
      nowIso(),
      row.user_id,
    );
    db.prepare('DELETE FROM restore_tokens WHERE user_id = ?').run(row.user_id);
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(row.user_id);
    const user = db
      .prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?')
      .get(row.user_id);
    // The owner has proved the address: the guesses made at it are forgotten.
    if (user) a.signIn.forgive(a.accountKey(user.email));
    a.passwordLock.clear(row.user_id);
  })();
}
