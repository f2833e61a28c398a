import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, ok } from '../accounts/accounts';
import { nowIso } from '../db';
import * as S from '../schemas';

const pushBody = S.body({ token: { type: 'string', minLength: 1, maxLength: 512 } }, ['token']);

/** A device's push token, bound to the runner signed in on it (or to no one). */
export function registerPushRoutes(app: FastifyInstance, a: Accounts): void {
  app.post(
    '/v1/user/push-notification',
    {
      // Signed out, the token is kept for the device alone; a token that is presented must be valid.
      onRequest: async (req) => {
        if (req.headers.authorization !== undefined) await a.ctx.authHook(req);
      },
      schema: { body: pushBody },
    },
    async (req) => registerPushToken(a, req),
  );
}

function registerPushToken(a: Accounts, req: FastifyRequest) {
  const s = a.ctx.session(req);
  a.db
    .prepare(
      `INSERT INTO push_tokens (token, user_id, session_id, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id,
         session_id = excluded.session_id, updated_at = excluded.updated_at`,
    )
    .run((req.body as { token: string }).token, s?.userId ?? null, s?.sessionId ?? null, nowIso());
  return ok;
}
