/*
 * Answers two catalogue lists from the same RaceReads. The expanded list goes through an
 * AnswerCache: a request is reduced to a key and a version, and on a miss the encoded body is
 * stored together with its paging headers. The short list is queried afresh each time, building
 * its SQL from the filters given and then fetching the routes for the whole page in one call.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AnswerCache } from '../cache';
import {
  type EventRow,
  type ListQuery,
  ORDER,
  type RaceReads,
  listQuery,
} from '../races/raceReads';
import { pastSql, stateColumns, statusSql } from '../races/raceClock';
import * as S from '../schemas';

/**
 * The enums admit an empty string, so a parameter sent without a value passes validation and then
 * counts as no filter.
 */
const shortQuery = {
  type: 'object',
  properties: {
    page: S.digits,
    limit: S.digits,
    show_in_slider: { type: 'string', enum: ['', 'true', 'false'] },
    sort_by_favorite: { type: 'string', enum: ['', 'true', 'false'] },
    status: { type: 'string', enum: ['', 'PENDING', 'ARCHIVED'] },
  },
} as const;

type ShortQuery = {
  page?: string;
  limit?: string;
  show_in_slider?: string;
  sort_by_favorite?: string;
  status?: string;
};

/** The race catalogue: the paged list and the short list of the slider. */
export function registerEventsRoutes(app: FastifyInstance, r: RaceReads): void {
  // The cached lists read only events and routes, never the entries.
  const cache = new AnswerCache(r.ctx.db, ['catalogue']);
  app.get('/v1/events/expanded', { schema: { querystring: listQuery } }, async (req, reply) =>
    listEvents(r, cache, req, reply),
  );
  app.get('/v1/events/short', { schema: { querystring: shortQuery } }, async (req) =>
    listShortEvents(r, req),
  );
}

function listEvents(r: RaceReads, cache: AnswerCache, req: FastifyRequest, reply: FastifyReply) {
  const q = req.query as ListQuery;
  // The key must name everything the answer depends on besides the version; a new filter left out
  // of it would serve one query's list to another. An array keeps the fields apart, with an absent
  // one written as null.
  const key = JSON.stringify(['events', q.page, q.limit, q.year, q.query, q.status]);
  const version = r.withClock(cache.version());
  let hit = cache.get(key, version);
  if (!hit) {
    const result = r.eventList(q, 5, null);
    const headers = {
      'x-pagination-page': String(result.page),
      'x-pagination-limit': String(result.limit),
      'x-pagination-total-count': String(result.total),
    };
    // Kept encoded: turning 17 KB of Cyrillic into UTF-8 on every answer is the main cost.
    const body = Buffer.from(JSON.stringify({ data: result.data }));
    // The headers are stored beside the body because a later hit never runs the query that counts
    // the total.
    cache.set(key, version, body, headers);
    hit = { version, body, headers };
  }
  return reply.headers(hit.headers).type('application/json; charset=utf-8').send(hit.body);
}

function listShortEvents(r: RaceReads, req: FastifyRequest) {
  const q = req.query as ShortQuery;
  const { limit, offset } = S.paging(q, 5);
  // Conditions and values grow in step, since the placeholders are positional. With
  // show_in_slider=true and status=PENDING there are two conditions but one "?", so the values
  // bound are PENDING, limit, offset.
  const where: string[] = [];
  const params: (string | number)[] = [];
  // The slider shows races to come; one that has gone by leaves it by itself.
  if (q.show_in_slider === 'true') where.push(`e.show_in_slider = 1 AND NOT ${pastSql()}`);
  if (q.status) {
    where.push(`${statusSql()} = ?`);
    params.push(q.status);
  }
  const order =
    q.sort_by_favorite === 'true' ? `ORDER BY e.is_favorite DESC, e.start_at ASC` : ORDER;
  const rows = r.db
    .prepare<(string | number)[], EventRow>(
      `SELECT e.*, ${stateColumns()} FROM events e ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ${order} LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset);
  const routes = r.routesOf(rows.map((e) => e.id));
  return { data: { events: rows.map((e) => r.listItem(e, routes.get(e.id) ?? [])) } };
}
