import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit, ok } from '../accounts/accounts';
import { ApiError, Code, unauthorized } from '../errors';
import * as S from '../schemas';
import { letters } from '../texts/letters';
import { refusals } from '../texts/refusals';

const deleteBody = S.body({ password: { type: 'string', minLength: 1, maxLength: 128 } }, [
  'password',
]);

/** Deleting the account: it takes the current password, a session alone is not enough. */
export function registerAccountRoutes(app: FastifyInstance, a: Accounts): void {
  app.delete(
    '/v1/user',
    { onRequest: a.ctx.authHook, config: hashingLimit(a.ctx), schema: { body: deleteBody } },
    (req) => deleteAccount(a, req),
  );
}

/**
 * The account goes with every trace of its address: the rows that cascade with it, and the
 * ones keyed by the address rather than the account (failure counters, letters), for the
 * address it has and for one it was being changed to. The per-address letter and code counts
 * stay (keyed hashes, no address, gone within a day), or deleting and signing up again would
 * start them over. A notice goes to the address.
 */
async function deleteAccount(a: Accounts, req: FastifyRequest) {
  const { db, ctx } = a;
  const user = a.getUser(ctx.requireSession(req).userId);
  const { password } = req.body as { password: string };
  a.passwordLock.refuseIfLocked(user.id);
  const valid = await ctx.hasher.verify(password, user.password_hash, ctx.client(req));
  // Guesses sent together wait for the hasher side by side; the lock set meanwhile stops them.
  a.passwordLock.refuseIfLocked(user.id);
  if (!valid) {
    a.passwordLock.recordFailure(user.id);
    throw new ApiError(400, Code.WRONG_PASSWORD, refusals.passwordWrong, 'password');
  }
  const gone = db.transaction(() => {
    const now = a.db
      .prepare<[number], { email: string; avatar: string | null }>(
        'SELECT email, avatar FROM users WHERE id = ?',
      )
      .get(user.id);
    // Deleted (or moved to another address) meanwhile by another request.
    if (!now) return null;
    const pending = db
      .prepare<[number], { new_email: string }>(
        'SELECT new_email FROM email_change_tokens WHERE user_id = ?',
      )
      .all(user.id)
      .map((r) => r.new_email);
    for (const address of [now.email, ...pending]) {
      a.signIn.forget(a.accountKey(address));
      db.prepare('DELETE FROM outbox WHERE to_addr = ?').run(address);
    }
    if (now.avatar)
      db.prepare('DELETE FROM media WHERE name = ?').run(now.avatar.replace(/^\/media\//, ''));
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    return now.email;
  })();
  if (gone === null) throw unauthorized();
  const letter = letters.accountDeleted[ctx.language(req)];
  a.sendCapped('notice', gone, letter.subject, letter.text);
  return ok;
}
