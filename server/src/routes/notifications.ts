/*
 * Lets a signed-in user list notifications, count the new ones and mark some as read. The three
 * handlers share one statement cache created at registration, and each takes the user id from the
 * session, not from the request's input. Marking moves a row from NEW to READ, which lowers the
 * next count.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, nowIso, type Statements } from '../db';
import * as S from '../schemas';

interface NotificationRow {
  id: number;
  type: string;
  status: string;
  payload: string;
  created_at: string;
  updated_at: string;
}

/**
 * `ids` must be present, but an empty array passes and updates nothing.
 */
const readBody = S.body({ ids: { type: 'array', maxItems: 1000, items: S.id } }, ['ids']);

/** The runner's notifications: the list, the unread count, marking read. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = cachedStatements(ctx.db);
  const onRequest = ctx.authHook;
  app.get('/v1/notifications', { onRequest }, async (req) => listNotifications(ctx, db, req));
  app.get('/v1/notifications/new-count', { onRequest }, async (req) => newCount(ctx, db, req));
  app.patch('/v1/notifications/read', { onRequest, schema: { body: readBody } }, async (req) =>
    markRead(ctx, db, req),
  );
}

function listNotifications(ctx: Ctx, db: Statements, req: FastifyRequest) {
  const s = ctx.requireSession(req);
  // The id settles the order of rows created at the same moment.
  const rows = db
    .prepare<[number], NotificationRow>(
      'SELECT id, type, status, payload, created_at, updated_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(s.userId);
  return {
    data: rows.map((n) => ({
      id: n.id,
      created_at: n.created_at,
      updated_at: n.updated_at,
      type: n.type,
      status: n.status,
      payload: JSON.parse(n.payload),
    })),
  };
}

function newCount(ctx: Ctx, db: Statements, req: FastifyRequest) {
  const s = ctx.requireSession(req);
  const row = db
    .prepare<[number], { n: number }>(
      `SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND status = 'NEW'`,
    )
    .get(s.userId);
  return { data: { count: row?.n ?? 0 } };
}

function markRead(ctx: Ctx, db: Statements, req: FastifyRequest) {
  const s = ctx.requireSession(req);
  const ids = (req.body as { ids: number[] }).ids;
  // The user and status conditions make foreign, unknown and already read ids match no row; the
  // reply is the same either way.
  const mark = db.prepare(
    `UPDATE notifications SET status = 'READ', updated_at = ? WHERE id = ? AND user_id = ? AND status = 'NEW'`,
  );
  // Taken once, so the whole batch gets the same `updated_at`.
  const now = nowIso();
  // One transaction covers the batch: if an update throws, none of them stays.
  db.transaction(() => ids.forEach((id) => mark.run(now, id, s.userId)))();
  return { data: {} };
}
