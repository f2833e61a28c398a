import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, ok } from '../accounts/accounts';

/** Deleting the account. */
export function registerAccountRoutes(app: FastifyInstance, a: Accounts): void {
  app.delete('/v1/user', { onRequest: a.ctx.authHook }, async (req) => deleteAccount(a, req));
}

function deleteAccount(a: Accounts, req: FastifyRequest) {
  const { db } = a;
  const user = a.getUser(a.ctx.requireSession(req).userId);
  db.transaction(() => {
    if (user.avatar)
      db.prepare('DELETE FROM media WHERE name = ?').run(user.avatar.replace(/^\/media\//, ''));
    a.signInLock.clear(user.email);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  })();
  return ok;
}
