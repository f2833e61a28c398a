/*
 * Gives signed-in users their own race entries in two shapes: a short summary queried here, and a
 * paged list taken from the shared `eventList`. Both handlers require the session first and call
 * `expireUnpaid` before they read, so the results reflect the state it leaves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type ListQuery, type RaceReads, TAKEN, listQuery, setPaging } from '../races/raceReads';
import * as S from '../schemas';

/**
 * `id` is the entry's own id in `members`; the race's is `event_id`, and `title` and `start_at`
 * belong to the race.
 */
interface RegisteredRow {
  id: number;
  route_id: number;
  event_id: number;
  status: string;
  route_title: string;
  title: string;
  start_at: string;
}

/** The signed-in runner's own entries: the profile's summary and the paged list. */
export function registerMyEventsRoutes(app: FastifyInstance, r: RaceReads): void {
  const onRequest = r.ctx.authHook;
  app.get(
    '/v1/user/events/registered/short',
    { onRequest, schema: { querystring: { type: 'object', properties: { limit: S.digits } } } },
    async (req) => registeredSummary(r, req),
  );
  app.get(
    '/v1/user/events/registered/expanded',
    { onRequest, schema: { querystring: listQuery } },
    async (req, reply) => registeredList(r, req, reply),
  );
}

function registeredSummary(r: RaceReads, req: FastifyRequest) {
  const s = r.ctx.requireSession(req);
  r.expireUnpaid();
  const { limit } = S.paging(req.query as { limit?: string }, 2);
  // `TAKEN` is spliced in right after `m.`, so its text must begin with a column of `members`.
  const rows = r.db
    .prepare<[number, number], RegisteredRow>(
      `SELECT m.id, m.route_id, m.event_id, m.status, r.title AS route_title, e.title, e.start_at
       FROM members m JOIN events e ON e.id = m.event_id JOIN routes r ON r.id = m.route_id
       WHERE m.user_id = ? AND m.${TAKEN} ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
    )
    .all(s.userId, limit);
  // Both arrays come from the same rows in the same order, so `events[0]` is the race of
  // `event_members[0]`. Two entries in one race would list that race twice.
  return {
    data: {
      events: rows.map((row) => ({ id: row.event_id, title: row.title, start_at: row.start_at })),
      event_members: rows.map((row) => ({
        id: row.id,
        route_id: row.route_id,
        event_id: row.event_id,
        status: row.status,
        route: { id: row.route_id, title: row.route_title },
      })),
    },
  };
}

function registeredList(r: RaceReads, req: FastifyRequest, reply: FastifyReply) {
  const s = r.ctx.requireSession(req);
  r.expireUnpaid();
  const result = r.eventList(req.query as ListQuery, 5, s.userId);
  setPaging(reply, result.page, result.limit, result.total);
  return { data: result.data };
}
