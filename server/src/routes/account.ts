import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, ok } from '../accounts/accounts';

/** Deleting the account. */
export function registerAccountRoutes(app: FastifyInstance, a: Accounts): void {
  app.delete('/v1/user', { onRequest: a.ctx.authHook }, async (req) => deleteAccount(a, req));
}

/**
 * The account goes with every trace of its address: the rows that cascade with it, and the
 * ones keyed by the address rather than the account (failure counters, letter counters,
 * letters), for the address it has and for one it was being changed to.
 */
function deleteAccount(a: Accounts, req: FastifyRequest) {
  const { db, ctx } = a;
  const user = a.getUser(ctx.requireSession(req).userId);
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
