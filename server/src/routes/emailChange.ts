import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, emailTaken, hashingLimit, ok, overCap } from '../accounts/accounts';
import { nowIso, type Statements } from '../db';
import { ApiError, Code, badField, unauthorized } from '../errors';
import * as S from '../schemas';
import { newToken, sha256 } from '../security';
import { letterLink, letters } from '../texts/letters';
import { refusals } from '../texts/refusals';
import { sendRestoreLink } from './recovery';

const EMAIL_CHANGE_TTL_MS = 24 * 60 * 60 * 1000;
/** The old address may undo a change for a week. */
const EMAIL_UNDO_TTL_MS = 7 * 24 * 60 * 60 * 1000;

const changeBody = S.body(
  { email: S.email, password: { type: 'string', minLength: 1, maxLength: 128 } },
  ['email', 'password'],
);
const confirmBody = S.body({ token: { type: 'string', minLength: 1, maxLength: 200 } }, ['token']);

/**
 * Changing the sign-in address. It takes the current password (a session alone is not enough
 * to take an account over), sends a key to the new address, which confirms it, and a notice to
 * the old one with a link that undoes the change; confirming it ends the other sessions.
 */
export function registerEmailChangeRoutes(app: FastifyInstance, a: Accounts): void {
  app.patch(
    '/v1/user/settings/email',
    { onRequest: a.ctx.authHook, config: hashingLimit(a.ctx), schema: { body: changeBody } },
    (req) => requestEmailChange(a, req),
  );
  app.post('/v1/user/verify/email', { schema: { body: confirmBody } }, async (req) => {
    confirmEmailChange(a.db, (req.body as { token: string }).token);
    return ok;
  });
}

async function requestEmailChange(a: Accounts, req: FastifyRequest) {
  const { db, ctx } = a;
  const s = ctx.requireSession(req);
  const user = a.getUser(s.userId);
  const b = req.body as { email: string; password: string };
  a.passwordLock.refuseIfLocked(user.id);
  const valid = await ctx.hasher.verify(b.password, user.password_hash, ctx.client(req));
  // Guesses sent together wait for the hasher side by side; the lock set meanwhile stops them.
  a.passwordLock.refuseIfLocked(user.id);
  if (!valid) {
    a.passwordLock.recordFailure(user.id);
    throw new ApiError(400, Code.WRONG_PASSWORD, refusals.wrongPassword, 'password');
  }
  a.passwordLock.clear(user.id);
  const email = S.normalizeEmail(b.email);
  if (email === user.email) throw badField('email', refusals.sameEmail);
  if (a.userByEmail(email)) throw emailTaken(refusals.newEmailTaken);
  const wait = a.takePlace('email_change', email);
  if (wait !== null) throw overCap('letters', wait);
  const token = newToken();
  const undo = newToken();
  const now = Date.now();
  db.transaction(() => {
    // Deleted while its password was being checked: nothing to change.
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(user.id)) throw unauthorized();
    db.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(user.id);
    // Only the latest change can be undone: an older link would bring back an address the
    // runner has moved on from.
    db.prepare('DELETE FROM email_undo_tokens WHERE user_id = ?').run(user.id);
    db.prepare(
      `INSERT INTO email_change_tokens (token_hash, user_id, new_email, expires_at, session_id)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(sha256(token), user.id, email, now + EMAIL_CHANGE_TTL_MS, s.sessionId);
    db.prepare(
      `INSERT INTO email_undo_tokens (token_hash, user_id, old_email, new_email, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(sha256(undo), user.id, user.email, email, now + EMAIL_UNDO_TTL_MS);
  })();
  const lang = ctx.language(req);
  const change = letters.emailChange(letterLink(ctx, `/email/confirm/${token}`, lang), token)[lang];
  ctx.sendMail(email, change.subject, change.text);
  // The notice counts against the old address's cap too; over it, the change still goes ahead.
  const notice = letters.emailChangeUndo(email, letterLink(ctx, `/email/undo/${undo}`, lang))[lang];
  a.sendCapped('notice', user.email, notice.subject, notice.text);
  return ok;
}

/** The live (unexpired) address-change key, if the link's token is one. */
export function findEmailChangeToken(
  db: Statements,
  token: string,
): { user_id: number; new_email: string; session_id: number | null } | undefined {
  return db
    .prepare<[string, number], { user_id: number; new_email: string; session_id: number | null }>(
      'SELECT user_id, new_email, session_id FROM email_change_tokens WHERE token_hash = ? AND expires_at > ?',
    )
    .get(sha256(token), Date.now());
}

/**
 * Switches the account to its new address by the key sent there; the key works once. Every
 * session but the one that asked for the change ends.
 */
export function confirmEmailChange(db: Statements, token: string): void {
  db.transaction(() => {
    const row = findEmailChangeToken(db, token);
    if (!row) {
      throw new ApiError(404, Code.TOKEN_INVALID, refusals.changeKeyInvalid);
    }
    const taken = db
      .prepare('SELECT 1 FROM users WHERE email = ? AND id != ?')
      .get(row.new_email, row.user_id);
    if (taken) throw emailTaken(refusals.newEmailTaken);
    db.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(row.user_id);
    db.prepare('UPDATE users SET email = ?, email_activated = 1, updated_at = ? WHERE id = ?').run(
      row.new_email,
      nowIso(),
      row.user_id,
    );
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?').run(
      row.user_id,
      row.session_id,
    );
  })();
}

/** The live undo link of a change, if the token is one. */
export function findEmailUndoToken(db: Statements, token: string) {
  return db
    .prepare<[string, number], { user_id: number; old_email: string; new_email: string }>(
      'SELECT user_id, old_email, new_email FROM email_undo_tokens WHERE token_hash = ? AND expires_at > ?',
    )
    .get(sha256(token), Date.now());
}

/**
 * Undoes an address change from the old address's notice: a pending change is dropped, a
 * confirmed one is turned back (unless someone has taken the old address since). Whoever asked
 * for the change knew the password, so every session ends, the password stops working, and
 * the restored address gets a recovery link to set a new one.
 */
export function undoEmailChange(a: Accounts, token: string): 'undone' | 'taken' {
  const { db } = a;
  return db.transaction(() => {
    const row = findEmailUndoToken(db, token);
    if (!row) throw new ApiError(404, Code.TOKEN_INVALID, refusals.linkInvalid);
    db.prepare('DELETE FROM email_undo_tokens WHERE user_id = ?').run(row.user_id);
    db.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(row.user_id);
    db.prepare('DELETE FROM restore_tokens WHERE user_id = ?').run(row.user_id);
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(row.user_id);
    // An empty hash matches no password (it is checked against the stand-in, in the same time).
    db.prepare(`UPDATE users SET password_hash = '', updated_at = ? WHERE id = ?`).run(
      nowIso(),
      row.user_id,
    );
    const current = db
      .prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?')
      .get(row.user_id);
    if (current?.email === row.new_email) {
      const taken = db
        .prepare('SELECT 1 FROM users WHERE email = ? AND id != ?')
        .get(row.old_email, row.user_id);
      if (taken) return 'taken';
      db.prepare(
        'UPDATE users SET email = ?, email_activated = 1, updated_at = ? WHERE id = ?',
      ).run(row.old_email, nowIso(), row.user_id);
    }
    if (a.takePlace('restore', row.old_email) === null) {
      sendRestoreLink(a, { id: row.user_id, email: row.old_email });
    }
    return 'undone';
  })();
}
