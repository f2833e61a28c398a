/*
 * Answers requests for one race's registered entries as a paged table that can be searched and
 * filtered. Registration compiles the SQL for each language and filter combination. A request
 * first looks for a cached JSON answer; on a miss it turns its filters into a bit mask, picks the
 * matching statement pair, binds the values and stores the result. The order of the filter list
 * ties the two halves together, since it fixes both the mask bits and the binding order.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { AnswerCache, sendEncoded } from '../cache';
import { notFound } from '../errors';
import {
  type MemberDbRow,
  type RaceReads,
  foldSearch,
  foldedColumn,
  memberColumns,
  memberHeaders,
  memberTableRow,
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

/**
 * Both statements share one WHERE clause, so they take the same leading values; `rows` needs the
 * limit and offset after them.
 */
interface MembersStatements {
  count: Statement<(string | number)[], { n: number }>;
  rows: Statement<(string | number)[], MemberDbRow>;
}

/**
 * One pair of statements (count and page) per combination of filters and language, all
 * compiled at start, so a request only binds its values.
 */
function prepareMembersStatements(r: RaceReads, lang: Lang): MembersStatements[] {
  // The array index is the mask: four filters give 16 pairs, and index 5 (bits 0 and 2) holds the
  // name search plus the distance filter.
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
  // The table shows paid entries only, the same for every caller of a language: kept, with its
  // count and its compressed copies, until an entry, a runner's name, a country or the races
  // change.
  const cache = new AnswerCache(r.ctx.db, ['catalogue', 'members']);
  app.get(
    '/v1/event/:id/members',
    { schema: { params: S.idParam, querystring: membersQuery } },
    async (req, reply) => {
      const q = req.query as MembersQuery;
      const id = (req.params as { id: string }).id;
      const lang = r.ctx.language(req);
      // The raw query strings form the key, so an absent limit and an explicit one are kept apart
      // even if they give the same page.
      const key = JSON.stringify([
        id,
        lang,
        q.page,
        q.limit,
        q.query,
        q.country_id,
        q.route_id,
        q.gender,
      ]);
      const version = cache.version();
      let hit = cache.get(key, version);
      if (!hit) {
        // An unknown race throws here, before `cache.set`, so a refusal is never stored.
        const { headers, body } = listMembers(r, statements[lang], Number(id), q, lang);
        hit = cache.set(key, version, Buffer.from(JSON.stringify(body)), headers);
      }
      reply.headers(hit.headers).type('application/json; charset=utf-8');
      return sendEncoded(req, reply, hit.body);
    },
  );
}

function listMembers(
  r: RaceReads,
  statements: MembersStatements[],
  id: number,
  q: MembersQuery,
  lang: Lang,
) {
  if (!r.eventById(id)) throw notFound(refusals.raceNotFound);
  const { page, limit, offset } = S.paging(q, 20);
  const text = foldSearch(q.query ?? '');
  // Positions must match `FILTERS`. Null leaves a filter out, and an empty string counts as
  // absent.
  const values = [
    text || null,
    q.country_id ? Number(q.country_id) : null,
    q.route_id ? Number(q.route_id) : null,
    q.gender || null,
  ];
  // With country 3 and a gender given, bits 1 and 3 make mask 10, and the bound values are the
  // race id, 3 and the gender.
  let mask = 0;
  const params: (string | number)[] = [id];
  values.forEach((v, i) => {
    if (v === null) return;
    mask |= 1 << i;
    params.push(v);
  });
  const { count, rows } = statements[mask];
  // The total ignores paging, so a page past the end still reports it beside an empty list.
  const total = count.get(...params)?.n ?? 0;
  const data = rows.all(...params, limit, offset).map((m) => memberTableRow(m, lang));
  return {
    headers: {
      'x-pagination-page': String(page),
      'x-pagination-limit': String(limit),
      'x-pagination-total-count': String(total),
    },
    body: { data: { headers: memberHeaders(lang), data } },
  };
}
