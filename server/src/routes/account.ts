import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit, ok } from '../accounts/accounts';
import { ApiError, Code } from '../errors';
import * as S from '../schemas';

const deleteBody = S.body({ password: { type: 'string', minLength: 1, maxLength: 128 } }, [
  'password',
]);

/** Deleting the account: the session alone is not enough, the current password confirms it. */
export function registerAccountRoutes(app: FastifyInstance, a: Accounts): void {
  app.delete(
    '/v1/user',
    { onRequest: a.ctx.authHook, config: hashingLimit(a.ctx), schema: { body: deleteBody } },
    async (req) => deleteAccount(a, req),
  );
}

/** The password check of a password change: the same lock against guessing. */
async function checkPassword(a: Accounts, req: FastifyRequest, userId: number, hash: string) {
  const { password } = req.body as { password: string };
  a.passwordLock.refuseIfLocked(userId);
  const valid = await a.ctx.hasher.verify(password, hash, a.ctx.client(req));
  a.passwordLock.refuseIfLocked(userId);
  if (!valid) {
    a.passwordLock.recordFailure(userId);
    throw new ApiError(400, Code.WRONG_PASSWORD, 'Пароль указан неверно', 'password');
  }
}

/**
 * The account goes with every trace of its address: the rows that cascade with it, and the
 * ones keyed by the address rather than the account (failure counters, letter counters,
 * letters), for the address it has and for one it was being changed to.
 */
async function deleteAccount(a: Accounts, req: FastifyRequest) {
  const { db, ctx } = a;
  const user = a.getUser(ctx.requireSession(req).userId);
  await checkPassword(a, req, user.id, user.password_hash);
  db.transaction(() => {
    const pending = db
      .prepare<[number], { new_email: string }>(
        'SELECT new_email FROM email_change_tokens WHERE user_id = ?',
      )
      .all(user.id)
      .map((r) => r.new_email);
    for (const address of [user.email, ...pending]) {
      a.signIn.forget(a.accountKey(address));
      db.prepare('DELETE FROM letters_sent WHERE addr = ?').run(a.addressKey(address));
      db.prepare('DELETE FROM outbox WHERE to_addr = ?').run(address);
    }
    if (user.avatar)
      db.prepare('DELETE FROM media WHERE name = ?').run(user.avatar.replace(/^\/media\//, ''));
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  })();
  return ok;
}
