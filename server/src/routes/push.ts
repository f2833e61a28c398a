import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, ok } from '../accounts/accounts';
import { nowIso } from '../db';
import { ApiError, Code } from '../errors';
import * as S from '../schemas';
import { refusals } from '../texts/refusals';

/** Posts one client may send per minute; the app sends one at start and one per sign-in. */
const PUSH_POSTS_PER_MINUTE = 10;
/** Tokens kept for one runner (their phones and tablets), the latest ones. */
const PUSH_TOKENS_PER_RUNNER = 10;
/** Signed-out tokens kept for one client, the latest ones. */
const PUSH_TOKENS_PER_CLIENT = 5;
/** A token not posted again for this long lapses; the app posts its token at every start. */
const PUSH_TOKEN_LIFETIME_MS = 60 * 24 * 60 * 60 * 1000;

const pushBody = S.body({ token: { ...S.text(512), minLength: 1 } }, ['token']);

interface TokenRow {
  user_id: number | null;
  session_id: number | null;
  session_alive: number;
}

/**
 * A device's push token, bound to the runner signed in on it (or to no one). A token bound to a
 * runner belongs to that runner's session on the device: only that runner may post it again
 * (from the same session, or a new one after signing in again, which takes it over), so another
 * runner cannot take over a phone's pushes and no anonymous post can unbind them; it is freed
 * when that session ends. Tokens are kept as keyed hashes: a copy of the database gives no one
 * a way to push to the club's phones.
 */
export function registerPushRoutes(app: FastifyInstance, a: Accounts): void {
  app.post(
    '/v1/user/push-notification',
    {
      // Signed out, the token is kept for the device alone; a token that is presented must be valid.
      onRequest: async (req) => {
        if (req.headers.authorization !== undefined) await a.ctx.authHook(req);
      },
      config: {
        rateLimit: {
          max: PUSH_POSTS_PER_MINUTE,
          timeWindow: 60_000,
          keyGenerator: (req) => `push:${req.ip}`,
        },
      },
      schema: { body: pushBody },
    },
    async (req) => registerPushToken(a, req),
  );
}

function registerPushToken(a: Accounts, req: FastifyRequest) {
  const { db, ctx } = a;
  const s = ctx.session(req);
  const token = ctx.keyed(`push:${(req.body as { token: string }).token}`);
  const client = ctx.client(req);
  const now = Date.now();
  const lifetimeMs = ctx.settings.sessionDays * 24 * 60 * 60 * 1000;
  db.transaction(() => {
    db.prepare('DELETE FROM push_tokens WHERE seen_at <= ?').run(now - PUSH_TOKEN_LIFETIME_MS);
    const row = db
      .prepare<[number, string], TokenRow>(
        `SELECT p.user_id, p.session_id,
           (s.id IS NOT NULL AND s.last_used_at > ?) AS session_alive
         FROM push_tokens p LEFT JOIN sessions s ON s.id = p.session_id WHERE p.token = ?`,
      )
      .get(now - lifetimeMs, token);
    const boundElsewhere =
      row && row.user_id !== null && row.session_alive && row.user_id !== s?.userId;
    if (boundElsewhere) {
      throw new ApiError(409, Code.PUSH_TOKEN_BOUND, refusals.pushTokenBound, 'token');
    }
    // A device has one token at a time: a session's earlier token gives way to the new one.
    if (s) {
      db.prepare('DELETE FROM push_tokens WHERE session_id = ? AND token != ?').run(
        s.sessionId,
        token,
      );
    }
    db.prepare(
      `INSERT INTO push_tokens (token, user_id, session_id, updated_at, client, seen_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, session_id = excluded.session_id,
         updated_at = excluded.updated_at, client = excluded.client, seen_at = excluded.seen_at`,
    ).run(token, s?.userId ?? null, s?.sessionId ?? null, nowIso(), client, now);
    if (s) {
      db.prepare(
        `DELETE FROM push_tokens WHERE user_id = ? AND token NOT IN
           (SELECT token FROM push_tokens WHERE user_id = ? ORDER BY seen_at DESC, rowid DESC LIMIT ?)`,
      ).run(s.userId, s.userId, PUSH_TOKENS_PER_RUNNER);
    } else {
      db.prepare(
        `DELETE FROM push_tokens WHERE user_id IS NULL AND client = ? AND token NOT IN
           (SELECT token FROM push_tokens WHERE user_id IS NULL AND client = ?
            ORDER BY seen_at DESC, rowid DESC LIMIT ?)`,
      ).run(client, client, PUSH_TOKENS_PER_CLIENT);
    }
  })();
  return ok;
}
