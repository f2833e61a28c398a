import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound } from '../errors';
import {
  MEMBER_COLUMNS,
  MEMBER_HEADERS,
  type MemberDbRow,
  type RaceReads,
  memberTableRow,
  setPaging,
} from '../races/raceReads';
import * as S from '../schemas';

const membersQuery = {
  type: 'object',
  properties: {
    page: S.digits,
    limit: S.digits,
    query: { type: 'string', maxLength: 200 },
    country_id: S.digits,
    route_id: S.digits,
    gender: S.gender,
  },
} as const;

type MembersQuery = {
  page?: string;
  limit?: string;
  query?: string;
  country_id?: string;
  route_id?: string;
  gender?: string;
};

/** A race's participant table, paged, with its filters. */
export function registerMembersRoutes(app: FastifyInstance, r: RaceReads): void {
  app.get(
    '/v1/event/:id/members',
    { schema: { params: S.idParam, querystring: membersQuery } },
    async (req, reply) => listMembers(r, req, reply),
  );
}

function listMembers(r: RaceReads, req: FastifyRequest, reply: FastifyReply) {
  const id = Number((req.params as { id: string }).id);
  if (!r.eventById(id)) throw notFound('Забег не найден');
  const q = req.query as MembersQuery;
  const { page, limit, offset } = S.paging(q, 20);
  const where = [`m.event_id = ?`, `m.status = 'REGISTERED'`];
  const params: (string | number)[] = [id];
  const text = (q.query ?? '').trim().toLowerCase();
  if (text) {
    where.push('instr(m.name_lc, ?) > 0');
    params.push(text);
  }
  if (q.country_id) {
    where.push('m.country_id = ?');
    params.push(Number(q.country_id));
  }
  if (q.route_id) {
    where.push('m.route_id = ?');
    params.push(Number(q.route_id));
  }
  if (q.gender) {
    where.push('m.gender = ?');
    params.push(q.gender);
  }
  const whereSql = where.join(' AND ');
  const total = (
    r.db.prepare(`SELECT COUNT(*) AS n FROM members m WHERE ${whereSql}`).get(...params) as {
      n: number;
    }
  ).n;
  const rows = r.db
    .prepare<(string | number)[], MemberDbRow>(
      `${MEMBER_COLUMNS} WHERE ${whereSql} ORDER BY m.id LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset)
    .map(memberTableRow);
  setPaging(reply, page, limit, total);
  return { data: { headers: MEMBER_HEADERS, data: rows } };
}
