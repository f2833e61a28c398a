import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit, ok } from '../accounts/accounts';
import { ApiError, Code } from '../errors';
import * as S from '../schemas';
import { refusals } from '../texts/refusals';

const loginBody = S.body(
  {
    email: S.email,
    password: { type: 'string', maxLength: 128 },
    device_token: { type: 'string', maxLength: 200 },
  },
  ['email', 'password'],
);

/** Signing in and out. */
export function registerSessionRoutes(app: FastifyInstance, a: Accounts): void {
  app.post('/v1/user/login', { config: hashingLimit(a.ctx), schema: { body: loginBody } }, (req) =>
    login(a, req),
  );
  app.post('/v1/user/logout', { onRequest: a.ctx.authHook }, async (req) => logout(a, req));
}

async function login(a: Accounts, req: FastifyRequest) {
  const b = req.body as { email: string; password: string; device_token?: string };
  const email = S.normalizeEmail(b.email);
  a.pruneUnconfirmed();
  const account = a.accountKey(email);
  const address = a.ctx.client(req);
  // A device the server gave a token at an earlier sign-in to this account: its failures are
  // its own, and it has a lane of its own at the hasher.
  const device = a.devices.read(account, b.device_token);
  const client = device ? `device:${device.id}` : address;
  // Counted before the slow check, so attempts sent together cannot outrun the throttle.
  a.signIn.attempt(account, client, device !== null);
  const user = a.userByEmail(email);
  let valid: boolean;
  try {
    valid = await a.ctx.hasher.verify(
      b.password,
      user?.password_hash ?? null,
      address,
      device ? { device: device.id, since: device.since, account } : undefined,
    );
  } catch (e) {
    // A busy hasher checked nothing: that is no wrong password.
    a.signIn.release(account, client);
    throw e;
  }
  if (!valid || !user) {
    throw new ApiError(401, Code.BAD_CREDENTIALS, refusals.badCredentials);
  }
  a.signIn.succeeded(account, client);
  a.ctx.keepLanguage(user.id, req);
  return {
    data: {
      auth_token: a.createSession(user.id),
      device_token: a.devices.issue(account, device ?? undefined),
      user: a.short(user),
    },
  };
}

function logout(a: Accounts, req: FastifyRequest) {
  const s = a.ctx.requireSession(req);
  a.db.prepare('DELETE FROM sessions WHERE id = ?').run(s.sessionId);
  return ok;
}
