import type { FastifyReply } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, type Statements } from '../db';
import * as S from '../schemas';
import { expireUnpaidEntries } from '../store';
import type { Lang } from '../texts/language';
import { nameColumn } from '../texts/listNames';
import { memberTable } from '../texts/memberTable';
import { say } from '../texts/texts';
import { createNextChange, pastSql, raceState, stateColumns, statusSql } from './raceClock';

export interface EventRow {
  id: number;
  title: string;
  short_description: string;
  description: string;
  photo_gallery_url: string;
  video_gallery_url: string;
  banner_url: string;
  background_url: string;
  results_url: string;
  start_at: string;
  status: string;
  register_closed: number;
  is_started: number;
  created_at: string;
  updated_at: string;
  /** The state at the moment of reading (see raceClock). */
  status_now: string;
  started_now: number;
}

/**
 * `members_count` is computed by `routesOf` and not read from the table; it is 0 when counts were
 * not asked for, which does not mean that the distance is empty.
 */
export interface RouteRow {
  id: number;
  event_id: number;
  title: string;
  description: string;
  thumbnail_url: string;
  distance: string;
  gpx_url: string;
  price: number;
  start_at: string;
  members_limit: number;
  members_count: number;
}

/**
 * Places are held by paid and by awaiting-payment entries alike, so a distance's
 * `members_count` may exceed the runners its members list shows (only paid entries are
 * participants) by the entries awaiting payment; each of those holds its place for
 * `paymentHoldMinutes` at most (see `expireUnpaidEntries`).
 */
export const TAKEN = `status IN ('REGISTERED', 'WAITING_PAYMENT')`;

/**
 * Search text as both sides are compared: lower case, with ё read as е (names and titles are
 * written either way, and so are searches).
 */
export function foldSearch(text: string): string {
  return text.trim().toLowerCase().replace(/ё/g, 'е');
}

/** SQL of a stored lower-cased column folded as `foldSearch` folds the query. */
export const foldedColumn = (column: string) => `replace(${column}, 'ё', 'е')`;
const FOLDED_TITLE = foldedColumn('e.title_lc');

/** When an entry's hold on its place lapses, as an ISO time (null for a paid entry). */
export function holdExpiresAt(issuedAt: number | null, holdMinutes: number): string | null {
  return issuedAt === null ? null : new Date(issuedAt + holdMinutes * 60_000).toISOString();
}

/** The members table's columns, their headers in the language asked for. */
export const memberHeaders = (lang: Lang) =>
  (['display_name', 'route_name', 'country_name', 'gender'] as const).map((key) => ({
    key,
    label: say(memberTable[key], lang),
  }));
/**
 * The entries of `m` that take a place: paid ones, and those awaiting payment that hold theirs
 * (past a distance's share of holds an entry holds nothing and is paid only while a place is
 * free, see `participate`).
 */
export const placeTaken = (m: string) =>
  `(${m}.status = 'REGISTERED' OR (${m}.status = 'WAITING_PAYMENT' AND ${m}.holds_place = 1))`;

/**
 * The empty string is an accepted `status` and means no status filter, because `filterSql` skips
 * empty values.
 */
export const listQuery = {
  type: 'object',
  properties: {
    page: S.digits,
    limit: S.digits,
    year: S.digits,
    query: { type: 'string', maxLength: 200 },
    status: { type: 'string', enum: ['', 'PENDING', 'ARCHIVED'] },
  },
} as const;

export type ListQuery = {
  page?: string;
  limit?: string;
  year?: string;
  query?: string;
  status?: string;
};

export function setPaging(reply: FastifyReply, page: number, limit: number, total: number): void {
  reply.header('x-pagination-page', String(page));
  reply.header('x-pagination-limit', String(limit));
  reply.header('x-pagination-total-count', String(total));
}

/** Coming races first, soonest first; then past ones, latest first. */
export const ORDER = `ORDER BY ${pastSql()},
  CASE WHEN ${pastSql()} THEN NULL ELSE e.start_at END ASC, e.start_at DESC, e.id`;

export interface MemberTableRow {
  display_name: string;
  route_name: string;
  country_name: string;
  gender: string;
}

export interface MemberDbRow {
  first_name: string;
  last_name: string;
  route_name: string;
  country_name: string | null;
  gender: string;
}

/** The members' rows, their countries named in a language. */
export const memberColumns = (lang: Lang) => `SELECT m.first_name, m.last_name,
    r.title AS route_name, ${nameColumn('c', lang)} AS country_name, m.gender
  FROM members m JOIN routes r ON r.id = m.route_id LEFT JOIN countries c ON c.id = m.country_id`;

export function memberTableRow(m: MemberDbRow, lang: Lang): MemberTableRow {
  const gender = m.gender === 'male' || m.gender === 'female' ? m.gender : null;
  return {
    display_name: `${m.first_name} ${m.last_name}`.trim(),
    route_name: m.route_name,
    country_name: m.country_name ?? '',
    gender: gender ? say(memberTable[gender], lang) : '',
  };
}

/** The race reads the list, page and entry routes share. */
export interface RaceReads {
  ctx: Ctx;
  db: Statements;
  eventById(id: number): EventRow | undefined;
  /** Each race's distances; with counts of the places taken for the event page. */
  routesOf(eventIds: number[], withCounts?: boolean): Map<number, RouteRow[]>;
  listRoute(r: RouteRow): Record<string, unknown>;
  listItem(e: EventRow, routes: RouteRow[]): Record<string, unknown>;
  /** A page of races: the catalogue (userId null) or one runner's own. */
  eventList(
    q: ListQuery,
    defaultLimit: number,
    userId: number | null,
  ): { data: unknown; page: number; limit: number; total: number };
  /** Frees the places of payments not made within the hold. */
  expireUnpaid(): void;
  /**
   * A kept answer's version with the clock in it: the same until the races change or one of
   * them moves on (starts, or goes to the past list).
   */
  withClock(version: string): string;
}

export function createRaceReads(ctx: Ctx): RaceReads {
  // Statements are compiled once; the filters only change which fixed fragments are joined.
  const db = cachedStatements(ctx.db);
  const eventById = db.prepare<[number], EventRow>(
    `SELECT e.*, ${stateColumns()} FROM events e WHERE e.id = ?`,
  );
  const nextChange = createNextChange(ctx.db);
  const nextChanges = new Map<string, number>();
  const withClock = (version: string) => {
    let next = nextChanges.get(version);
    if (next === undefined || Date.now() / 1000 >= next) {
      if (nextChanges.size > 16) nextChanges.clear();
      next = nextChange();
      nextChanges.set(version, next);
    }
    return `${version}|${next}`;
  };

  const routesOf = (eventIds: number[], withCounts = false): Map<number, RouteRow[]> => {
    const map = new Map<number, RouteRow[]>();
    if (eventIds.length === 0) return map;
    // The lists show no places, so only the event page pays for counting them.
    const count = withCounts
      ? `(SELECT COUNT(*) FROM members m WHERE m.route_id = r.id AND ${placeTaken('m')})`
      : '0';
    const rows = db
      .prepare<number[], RouteRow>(
        `SELECT r.*, ${count} AS members_count
         FROM routes r WHERE r.event_id IN (${eventIds.map(() => '?').join(',')})
         ORDER BY r.event_id, r.position, r.id`,
      )
      .all(...eventIds);
    for (const r of rows) {
      const list = map.get(r.event_id) ?? [];
      list.push(r);
      map.set(r.event_id, list);
    }
    return map;
  };

  const listRoute = (r: RouteRow) => ({
    id: r.id,
    title: r.title,
    description: r.description,
    thumbnail_url: ctx.abs(r.thumbnail_url),
    distance: r.distance,
    start_at: r.start_at,
    gpx_url: ctx.abs(r.gpx_url),
    price: r.price,
  });

  const listItem = (e: EventRow, routes: RouteRow[]) => ({
    id: e.id,
    title: e.title,
    short_description: e.short_description,
    description: e.description,
    banner_url: ctx.abs(e.banner_url),
    background_url: ctx.abs(e.background_url),
    status: raceState(e).status,
    start_at: e.start_at,
    routes: routes.map(listRoute),
  });

  /** Filters shared by the catalogue and the runner's own list; values are bound, never pasted. */
  const filterSql = (q: ListQuery) => {
    const where: string[] = [];
    const params: (string | number)[] = [];
    if (q.year) {
      where.push('e.year = ?');
      params.push(Number(q.year));
    }
    if (q.status) {
      where.push(`${statusSql()} = ?`);
      params.push(q.status);
    }
    const text = foldSearch(q.query ?? '');
    if (text) {
      where.push(`instr(${FOLDED_TITLE}, ?) > 0`);
      params.push(text);
    }
    return { where, params };
  };

  const eventList = (q: ListQuery, defaultLimit: number, userId: number | null) => {
    const { page, limit, offset } = S.paging(q, defaultLimit);
    const { where, params } = filterSql(q);
    if (userId !== null) {
      where.push(`e.id IN (SELECT event_id FROM members WHERE user_id = ? AND ${TAKEN})`);
      params.push(userId);
    }
    const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM events e ${whereSql}`).get(...params) as { n: number }
    ).n;
    const rows = db
      .prepare<(string | number)[], EventRow>(
        `SELECT e.*, ${stateColumns()} FROM events e ${whereSql} ${ORDER} LIMIT ? OFFSET ?`,
      )
      .all(...params, limit, offset);
    const routes = routesOf(rows.map((r) => r.id));
    const yearsSql =
      userId === null
        ? 'SELECT DISTINCT year FROM events ORDER BY year DESC'
        : `SELECT DISTINCT e.year FROM events e JOIN members m ON m.event_id = e.id
           WHERE m.user_id = ? AND m.${TAKEN} ORDER BY e.year DESC`;
    const years = (
      userId === null
        ? db.prepare<[], { year: number }>(yearsSql).all()
        : db.prepare<[number], { year: number }>(yearsSql).all(userId)
    ).map((r) => r.year);
    return {
      page,
      limit,
      total,
      data: { events: rows.map((e) => listItem(e, routes.get(e.id) ?? [])), event_years: years },
    };
  };

  return {
    ctx,
    db,
    eventById: (id) => eventById.get(id),
    routesOf,
    listRoute,
    listItem,
    eventList,
    expireUnpaid: () => void expireUnpaidEntries(db, ctx.settings.paymentHoldMinutes),
    withClock,
  };
}
