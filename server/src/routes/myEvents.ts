/*
 * Gives the signed-in runner their own entries in two forms: a short summary of the latest ones,
 * and a paged race list with the runner's entry attached to each race. Both paths require a
 * session, then expire unpaid entries before reading, so the answer reflects holds that have just
 * run out. They share one SELECT and one function that shapes an entry.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  type ListQuery,
  type RaceReads,
  TAKEN,
  holdExpiresAt,
  listQuery,
  setPaging,
} from '../races/raceReads';
import * as S from '../schemas';

/**
 * `id` is the entry's own id, while `title` and `start_at` belong to the race and the `route_`
 * fields to the distance.
 */
interface RegisteredRow {
  id: number;
  route_id: number;
  event_id: number;
  status: string;
  route_title: string;
  route_start_at: string;
  issued: number | null;
  title: string;
  start_at: string;
}

/** The runner's own entry as the lists give it: distance, its start, and the hold's end. */
function ownEntry(r: RaceReads, row: RegisteredRow) {
  return {
    id: row.id,
    route_id: row.route_id,
    event_id: row.event_id,
    status: row.status,
    payment_expires_at:
      row.status === 'WAITING_PAYMENT'
        ? holdExpiresAt(row.issued, r.ctx.settings.paymentHoldMinutes)
        : null,
    route: { id: row.route_id, title: row.route_title, start_at: row.route_start_at },
  };
}

/**
 * Has no WHERE clause: each caller adds its own, and must limit it to one user. Callers write
 * `TAKEN` straight after `m.`, so that condition has to begin with a column of members.
 */
const OWN_COLUMNS = `SELECT m.id, m.route_id, m.event_id, m.status, m.payment_issued_at AS issued,
    r.title AS route_title, r.start_at AS route_start_at, e.title, e.start_at
  FROM members m JOIN events e ON e.id = m.event_id JOIN routes r ON r.id = m.route_id`;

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
  // The id breaks ties between entries created at the same moment, which keeps the order stable.
  const rows = r.db
    .prepare<[number, number], RegisteredRow>(
      `${OWN_COLUMNS} WHERE m.user_id = ? AND m.${TAKEN} ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
    )
    .all(s.userId, limit);
  // Both lists come from the same rows in the same order, so equal positions describe the same
  // entry.
  return {
    data: {
      events: rows.map((row) => ({ id: row.event_id, title: row.title, start_at: row.start_at })),
      event_members: rows.map((row) => ownEntry(r, row)),
    },
  };
}

function registeredList(r: RaceReads, req: FastifyRequest, reply: FastifyReply) {
  const s = r.ctx.requireSession(req);
  r.expireUnpaid();
  const result = r.eventList(req.query as ListQuery, 5, s.userId);
  setPaging(reply, result.page, result.limit, result.total);
  // Each race with the runner's own entry on it, so a card can name its distance and state.
  const data = result.data as { events: { id: number }[]; event_years: number[] };
  const events = data.events;
  const own = new Map<number, RegisteredRow>();
  if (events.length > 0) {
    // One placeholder is written per race: three races give `IN (?,?,?)` and four bound values,
    // the user id first.
    const rows = r.db
      .prepare<number[], RegisteredRow>(
        `${OWN_COLUMNS} WHERE m.user_id = ? AND m.${TAKEN}
         AND m.event_id IN (${events.map(() => '?').join(',')})`,
      )
      .all(s.userId, ...events.map((e) => e.id));
    for (const row of rows) own.set(row.event_id, row);
  }
  return {
    data: {
      ...data,
      events: events.map((e) => {
        const row = own.get(e.id);
        const results = r.eventById(e.id)?.results_url ?? '';
        // The spread comes first so that the absolute `results_url` replaces any value the race
        // already carries.
        return {
          ...e,
          results_url: r.ctx.abs(results),
          event_member: row ? ownEntry(r, row) : null,
        };
      }),
    },
  };
}
