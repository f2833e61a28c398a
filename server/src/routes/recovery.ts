import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit, ok } from '../accounts/accounts';
import { nowIso, type Statements } from '../db';
import { ApiError, Code } from '../errors';
import * as S from '../schemas';
import { newToken, sha256 } from '../security';
import { letterLink, letters } from '../texts/letters';
import { type Lang, requestLanguage } from '../texts/language';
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
    {
      schema: { body: S.body({ email: S.email }, ['email']) },
      // The letter is made once the answer has left, so the answer takes the same time whether
      // or not the address has an account.
      onResponse: async (req) => {
        if (req.validationError) return;
        try {
          startRestore(a, req);
        } catch (error) {
          req.log.error({ err: { message: (error as Error).message } }, 'recovery letter failed');
        }
      },
    },
    async () => ok,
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
  const body = req.body as { email?: unknown } | undefined;
  if (typeof body?.email !== 'string') return;
  const email = S.normalizeEmail(body.email);
  // Same answer for every address: whether an account exists is never revealed. The ask is
  // counted against the address (known or not), and a known one gets its link. Over the cap
  // no letter goes.
  a.db.transaction(() => {
    const place = a.takePlace('restore', email) === null;
    const user = a.userByEmail(email);
    // In the language the runner asks in; asked without one, in the one the account keeps.
    if (user && place) sendRestoreLink(a, user, requestLanguage(req) ?? undefined);
  })();
}

/** Sends a new recovery link to the account's address (its place already taken). */
export function sendRestoreLink(
  a: Accounts,
  user: { id: number; email: string },
  lang: Lang = a.ctx.accountLanguage(user.id),
): void {
  const token = newToken();
  a.db
    .prepare('INSERT INTO restore_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(sha256(token), user.id, Date.now() + RESTORE_TTL_MS);
  const letter = letters.recovery(letterLink(a.ctx, `/restore/${token}`, lang))[lang];
  a.ctx.sendMail(user.email, letter.subject, letter.text);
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
    // An older address change can no longer be undone: its link would undo a settled account.
    db.prepare('DELETE FROM email_undo_tokens WHERE user_id = ?').run(row.user_id);
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(row.user_id);
    const user = db
      .prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?')
      .get(row.user_id);
    // The owner has proved the address: the guesses made at it are forgotten.
    if (user) a.signIn.forgive(a.accountKey(user.email));
    a.passwordLock.clear(row.user_id);
  })();
}
