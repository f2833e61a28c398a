import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound } from '../errors';
import {
  type MemberDbRow,
  type RaceReads,
  foldSearch,
  foldedColumn,
  memberColumns,
  memberHeaders,
  memberTableRow,
  setPaging,
} from '../races/raceReads';
import * as S from '../schemas';
import { LANGUAGES, type Lang } from '../texts/language';
import { refusals } from '../texts/refusals';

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

/** The optional filters, in the order their values are bound. */
const FILTERS = [
  `instr(${foldedColumn('m.name_lc')}, ?) > 0`,
  'm.country_id = ?',
  'm.route_id = ?',
  'm.gender = ?',
] as const;

interface MembersStatements {
  count: Statement<(string | number)[], { n: number }>;
  rows: Statement<(string | number)[], MemberDbRow>;
}

/**
 * One pair of statements (count and page) per combination of filters and language, all
 * compiled at start, so a request only binds its values.
 */
function prepareMembersStatements(r: RaceReads, lang: Lang): MembersStatements[] {
  return Array.from({ length: 1 << FILTERS.length }, (_, mask) => {
    const where = [`m.event_id = ?`, `m.status = 'REGISTERED'`];
    FILTERS.forEach((f, i) => {
      if (mask & (1 << i)) where.push(f);
    });
    const whereSql = where.join(' AND ');
    return {
      count: r.ctx.db.prepare(`SELECT COUNT(*) AS n FROM members m WHERE ${whereSql}`),
      rows: r.ctx.db.prepare(
        `${memberColumns(lang)} WHERE ${whereSql} ORDER BY m.id LIMIT ? OFFSET ?`,
      ),
    };
  });
}

/** A race's participant table, paged, with its filters. */
export function registerMembersRoutes(app: FastifyInstance, r: RaceReads): void {
  const statements = Object.fromEntries(
    LANGUAGES.map((lang) => [lang, prepareMembersStatements(r, lang)]),
  ) as Record<Lang, MembersStatements[]>;
  app.get(
    '/v1/event/:id/members',
    { schema: { params: S.idParam, querystring: membersQuery } },
    async (req, reply) => listMembers(r, statements, req, reply),
  );
}

function listMembers(
  r: RaceReads,
  statements: Record<Lang, MembersStatements[]>,
  req: FastifyRequest,
  reply: FastifyReply,
) {
  const id = Number((req.params as { id: string }).id);
  if (!r.eventById(id)) throw notFound(refusals.raceNotFound);
  const q = req.query as MembersQuery;
  const { page, limit, offset } = S.paging(q, 20);
  const text = foldSearch(q.query ?? '');
  const values = [
    text || null,
    q.country_id ? Number(q.country_id) : null,
    q.route_id ? Number(q.route_id) : null,
    q.gender || null,
  ];
  let mask = 0;
  const params: (string | number)[] = [id];
  values.forEach((v, i) => {
    if (v === null) return;
    mask |= 1 << i;
    params.push(v);
  });
  const lang = r.ctx.language(req);
  const { count, rows } = statements[lang][mask];
  const total = count.get(...params)?.n ?? 0;
  const data = rows.all(...params, limit, offset).map((m) => memberTableRow(m, lang));
  setPaging(reply, page, limit, total);
  return { data: { headers: memberHeaders(lang), data } };
}
