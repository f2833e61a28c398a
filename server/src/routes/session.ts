import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit, ok } from '../accounts/accounts';
import { ApiError, Code } from '../errors';
import * as S from '../schemas';
import { refusals } from '../texts/refusals';

const loginBody = S.body({ email: S.email, password: { type: 'string', maxLength: 128 } }, [
  'email',
  'password',
]);

/** Signing in and out. */
export function registerSessionRoutes(app: FastifyInstance, a: Accounts): void {
  app.post('/v1/user/login', { config: hashingLimit(a.ctx), schema: { body: loginBody } }, (req) =>
    login(a, req),
  );
  app.post('/v1/user/logout', { onRequest: a.ctx.authHook }, async (req) => logout(a, req));
}

async function login(a: Accounts, req: FastifyRequest) {
  const b = req.body as { email: string; password: string };
  const email = S.normalizeEmail(b.email);
  const account = a.accountKey(email);
  const client = a.ctx.client(req);
  const known = a.signIn.known(account, client);
  // Counted before the slow check, so attempts sent together cannot outrun the throttle.
  a.signIn.attempt(account, client);
  const user = a.userByEmail(email);
  const valid = await a.ctx.hasher.verify(b.password, user?.password_hash ?? null, client, known);
  if (!valid || !user) {
    throw new ApiError(401, Code.BAD_CREDENTIALS, refusals.badCredentials);
  }
  a.signIn.succeeded(account, client);
  a.ctx.keepLanguage(user.id, req);
  return { data: { auth_token: a.createSession(user.id), user: a.short(user) } };
}

function logout(a: Accounts, req: FastifyRequest) {
  const s = a.ctx.requireSession(req);
  a.db.prepare('DELETE FROM sessions WHERE id = ?').run(s.sessionId);
  return ok;
}
