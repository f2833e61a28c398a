import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from '../context';
import { AnswerCache } from '../cache';
import { cachedStatements } from '../db';
import { ApiError, Code, badField, notFound, unauthorized } from '../errors';
import * as S from '../schemas';
import { newToken, sha256 } from '../security';
import { expireUnpaidEntries, insertMember, notifyRegistered } from '../store';

interface EventRow {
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
}

interface RouteRow {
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
const TAKEN = `status IN ('REGISTERED', 'WAITING_PAYMENT')`;

export const MEMBER_HEADERS = [
  { key: 'display_name', label: 'Участник' },
  { key: 'route_name', label: 'Дистанция' },
  { key: 'country_name', label: 'Страна' },
  { key: 'gender', label: 'Пол' },
];
const GENDER_NAMES: Record<string, string> = { male: 'Мужской', female: 'Женский' };
const PREVIEW_ROWS = 10;

const listQuery = {
  type: 'object',
  properties: {
    page: S.digits,
    limit: S.digits,
    year: S.digits,
    query: { type: 'string', maxLength: 200 },
    status: { type: 'string', enum: ['', 'PENDING', 'ARCHIVED'] },
  },
} as const;

type ListQuery = { page?: string; limit?: string; year?: string; query?: string; status?: string };

export function setPaging(reply: FastifyReply, page: number, limit: number, total: number): void {
  reply.header('x-pagination-page', String(page));
  reply.header('x-pagination-limit', String(limit));
  reply.header('x-pagination-total-count', String(total));
}

export function registerEventRoutes(app: FastifyInstance, ctx: Ctx): void {
  const raw = ctx.db;
  // Statements are compiled once; the filters only change which fixed fragments are joined.
  const db = cachedStatements(raw);
  // The cached lists read only events and routes, never the entries.
  const cache = new AnswerCache(raw, ['catalogue']);
  const expireUnpaid = () => expireUnpaidEntries(raw, ctx.settings.paymentHoldMinutes);

  /** Sends a public list from the cache, building and keeping it on a miss. */
  const cached = (
    reply: FastifyReply,
    key: string,
    build: () => { data: unknown; page: number; limit: number; total: number },
  ) => {
    const version = cache.version();
    let hit = cache.get(key, version);
    if (!hit) {
      const result = build();
      const headers = {
        'x-pagination-page': String(result.page),
        'x-pagination-limit': String(result.limit),
        'x-pagination-total-count': String(result.total),
      };
      // Kept encoded: turning 17 KB of Cyrillic into UTF-8 on every answer is the main cost.
      const body = Buffer.from(JSON.stringify({ data: result.data }));
      cache.set(key, version, body, headers);
      hit = { version, body, headers };
    }
    return reply.headers(hit.headers).type('application/json; charset=utf-8').send(hit.body);
  };

  const routesOf = (eventIds: number[], withCounts = false): Map<number, RouteRow[]> => {
    const map = new Map<number, RouteRow[]>();
    if (eventIds.length === 0) return map;
    // The lists show no places, so only the event page pays for counting them.
    const count = withCounts
      ? `(SELECT COUNT(*) FROM members m WHERE m.route_id = r.id AND m.${TAKEN})`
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
    status: e.status,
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
      where.push('e.status = ?');
      params.push(q.status);
    }
    const text = (q.query ?? '').trim().toLowerCase();
    if (text) {
      where.push('instr(e.title_lc, ?) > 0');
      params.push(text);
    }
    return { where, params };
  };

  const ORDER = `ORDER BY (e.status = 'ARCHIVED'),
    CASE WHEN e.status = 'ARCHIVED' THEN NULL ELSE e.start_at END ASC, e.start_at DESC, e.id`;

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
        `SELECT e.* FROM events e ${whereSql} ${ORDER} LIMIT ? OFFSET ?`,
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

  app.get('/v1/events/expanded', { schema: { querystring: listQuery } }, async (req, reply) => {
    const q = req.query as ListQuery;
    const key = JSON.stringify(['events', q.page, q.limit, q.year, q.query, q.status]);
    return cached(reply, key, () => eventList(q, 5, null));
  });

  app.get(
    '/v1/events/short',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: S.digits,
            limit: S.digits,
            show_in_slider: { type: 'string', enum: ['', 'true', 'false'] },
            sort_by_favorite: { type: 'string', enum: ['', 'true', 'false'] },
            status: { type: 'string', enum: ['', 'PENDING', 'ARCHIVED'] },
          },
        },
      },
    },
    async (req) => {
      const q = req.query as {
        page?: string;
        limit?: string;
        show_in_slider?: string;
        sort_by_favorite?: string;
        status?: string;
      };
      const { limit, offset } = S.paging(q, 5);
      const where: string[] = [];
      const params: (string | number)[] = [];
      if (q.show_in_slider === 'true') where.push('e.show_in_slider = 1');
      if (q.status) {
        where.push('e.status = ?');
        params.push(q.status);
      }
      const order =
        q.sort_by_favorite === 'true' ? `ORDER BY e.is_favorite DESC, e.start_at ASC` : ORDER;
      const rows = db
        .prepare<(string | number)[], EventRow>(
          `SELECT e.* FROM events e ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ${order} LIMIT ? OFFSET ?`,
        )
        .all(...params, limit, offset);
      const routes = routesOf(rows.map((r) => r.id));
      return { data: { events: rows.map((e) => listItem(e, routes.get(e.id) ?? [])) } };
    },
  );

  const eventById = db.prepare<[number], EventRow>('SELECT * FROM events WHERE id = ?');
  const memberRows = (where: string, params: (string | number)[], limit: number, offset: number) =>
    db
      .prepare<
        (string | number)[],
        {
          first_name: string;
          last_name: string;
          route_name: string;
          country_name: string | null;
          gender: string;
        }
      >(
        `SELECT m.first_name, m.last_name, r.title AS route_name, c.name AS country_name, m.gender
         FROM members m JOIN routes r ON r.id = m.route_id LEFT JOIN countries c ON c.id = m.country_id
         WHERE ${where} ORDER BY m.id LIMIT ? OFFSET ?`,
      )
      .all(...params, limit, offset)
      .map((m) => ({
        display_name: `${m.first_name} ${m.last_name}`.trim(),
        route_name: m.route_name,
        country_name: m.country_name ?? '',
        gender: GENDER_NAMES[m.gender] ?? '',
      }));

  app.get('/v1/event/:id', { schema: { params: S.idParam } }, async (req) => {
    const id = Number((req.params as { id: string }).id);
    const e = eventById.get(id);
    if (!e) throw notFound('Забег не найден');
    const session = ctx.session(req);
    expireUnpaid();
    const routes = routesOf([id], true).get(id) ?? [];
    const legal = db
      .prepare<
        [number],
        { title: string; description: string; button_text: string; button_link: string }
      >(
        'SELECT title, description, button_text, button_link FROM legal_links WHERE event_id = ? ORDER BY position',
      )
      .all(id);
    const partners = db
      .prepare<[number], { id: number; link: string; image_url: string }>(
        `SELECT p.id, p.link, p.image_url FROM event_partners ep JOIN partners p ON p.id = ep.partner_id
         WHERE ep.event_id = ? ORDER BY ep.position`,
      )
      .all(id);
    const member = session
      ? db
          .prepare<[number, number], { id: number; route_id: number; status: string }>(
            `SELECT id, route_id, status FROM members WHERE event_id = ? AND user_id = ? AND ${TAKEN}`,
          )
          .get(id, session.userId)
      : undefined;
    return {
      data: {
        event: {
          id: e.id,
          created_at: e.created_at,
          updated_at: e.updated_at,
          title: e.title,
          short_description: e.short_description,
          description: e.description,
          photo_gallery_url: ctx.abs(e.photo_gallery_url),
          video_gallery_url: ctx.abs(e.video_gallery_url),
          banner_url: ctx.abs(e.banner_url),
          background_url: ctx.abs(e.background_url),
          start_at: e.start_at,
          status: e.status,
          routes: routes.map((r) => ({
            ...listRoute(r),
            members_count: r.members_count,
            members_limit: r.members_limit,
          })),
          legal_links: legal.map((l) => ({ ...l, button_link: ctx.abs(l.button_link) })),
          members: {
            headers: MEMBER_HEADERS,
            data: memberRows(`m.event_id = ? AND m.status = 'REGISTERED'`, [id], PREVIEW_ROWS, 0),
          },
          partners: partners.map((p) => ({ ...p, image_url: ctx.abs(p.image_url) })),
          register_closed: e.register_closed === 1,
          is_started: e.is_started === 1,
          results_url: ctx.abs(e.results_url),
        },
        event_member: member ?? null,
      },
    };
  });

  app.get(
    '/v1/event/:id/members',
    {
      schema: {
        params: S.idParam,
        querystring: {
          type: 'object',
          properties: {
            page: S.digits,
            limit: S.digits,
            query: { type: 'string', maxLength: 200 },
            country_id: S.digits,
            route_id: S.digits,
            gender: S.gender,
          },
        },
      },
    },
    async (req, reply) => {
      const id = Number((req.params as { id: string }).id);
      if (!eventById.get(id)) throw notFound('Забег не найден');
      const q = req.query as {
        page?: string;
        limit?: string;
        query?: string;
        country_id?: string;
        route_id?: string;
        gender?: string;
      };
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
        db.prepare(`SELECT COUNT(*) AS n FROM members m WHERE ${whereSql}`).get(...params) as {
          n: number;
        }
      ).n;
      setPaging(reply, page, limit, total);
      return {
        data: { headers: MEMBER_HEADERS, data: memberRows(whereSql, params, limit, offset) },
      };
    },
  );

  const idOrDigits = { anyOf: [S.id, { type: 'string', pattern: '^[1-9][0-9]{0,8}$' }] };

  app.post(
    '/v1/event/:id/participate',
    {
      onRequest: ctx.authHook,
      schema: {
        params: S.idParam,
        body: S.body(
          {
            route_id: idOrDigits,
            payment_method_id: {
              anyOf: [S.id, { type: 'string', pattern: '^([1-9][0-9]{0,8})?$' }, { type: 'null' }],
            },
          },
          ['route_id'],
        ),
      },
    },
    async (req) => {
      const s = ctx.requireSession(req);
      const eventId = Number((req.params as { id: string }).id);
      const b = req.body as {
        route_id: number | string;
        payment_method_id?: number | string | null;
      };
      const routeId = Number(b.route_id);
      const methodId =
        b.payment_method_id === undefined ||
        b.payment_method_id === null ||
        b.payment_method_id === ''
          ? null
          : Number(b.payment_method_id);

      // One synchronous transaction: nothing can take a place between the count and the insert.
      const take = db.transaction(() => {
        expireUnpaid();
        const user = db
          .prepare<
            [number],
            {
              email_activated: number;
              first_name: string;
              last_name: string;
              birthday_date: string;
              gender: string;
              country_id: number | null;
              city: string;
              cloth_size: string;
            }
          >(
            'SELECT email_activated, first_name, last_name, birthday_date, gender, country_id, city, cloth_size FROM users WHERE id = ?',
          )
          .get(s.userId);
        if (!user) throw unauthorized();
        if (!user.email_activated) {
          throw new ApiError(
            403,
            Code.EMAIL_NOT_CONFIRMED,
            'Подтвердите электронную почту, чтобы участвовать в забегах',
          );
        }
        const event = eventById.get(eventId);
        if (!event) throw notFound('Забег не найден');
        const route = db
          .prepare<[number, number], { id: number; price: number; members_limit: number }>(
            'SELECT id, price, members_limit FROM routes WHERE id = ? AND event_id = ?',
          )
          .get(routeId, eventId);
        if (!route)
          throw new ApiError(
            400,
            Code.ROUTE_NOT_IN_EVENT,
            'Такой дистанции в этом забеге нет',
            'route_id',
          );
        if (event.register_closed || event.is_started || event.status === 'ARCHIVED') {
          throw new ApiError(409, Code.REGISTRATION_CLOSED, 'Регистрация на этот забег закрыта');
        }
        const missing = (
          [
            'first_name',
            'last_name',
            'birthday_date',
            'gender',
            'country_id',
            'city',
            'cloth_size',
          ] as const
        ).filter((k) => !user[k]);
        if (missing.length) {
          throw new ApiError(
            400,
            Code.PERSONAL_DATA_MISSING,
            'Заполните личные данные, нужные для участия в забеге',
            missing.join(','),
          );
        }
        const existing = db
          .prepare<[number, number], { id: number; route_id: number; status: string }>(
            'SELECT id, route_id, status FROM members WHERE event_id = ? AND user_id = ?',
          )
          .get(eventId, s.userId);
        if (existing) {
          if (existing.status === 'WAITING_PAYMENT' && existing.route_id === routeId) {
            // The runner lost the payment page: hand out a fresh link to the same entry.
            // The new link holds the place for a full hold again.
            const token = newToken();
            db.prepare(
              'UPDATE members SET payment_token_hash = ?, payment_issued_at = ? WHERE id = ?',
            ).run(sha256(token), Date.now(), existing.id);
            return { id: existing.id, status: 'WAITING_PAYMENT', token };
          }
          throw new ApiError(409, Code.ALREADY_REGISTERED, 'Вы уже зарегистрированы на этот забег');
        }
        if (route.price > 0) {
          if (methodId === null) throw badField('payment_method_id', 'Выберите способ оплаты');
          if (!db.prepare('SELECT id FROM payment_methods WHERE id = ?').get(methodId)) {
            throw badField('payment_method_id', 'Такого способа оплаты нет');
          }
        }
        if (route.members_limit > 0) {
          const taken = (
            db
              .prepare(`SELECT COUNT(*) AS n FROM members WHERE route_id = ? AND ${TAKEN}`)
              .get(route.id) as { n: number }
          ).n;
          if (taken >= route.members_limit) {
            throw new ApiError(
              409,
              Code.DISTANCE_FULL,
              'В выбранной дистанции достигнут лимит участников',
            );
          }
        }
        const paid = route.price > 0;
        const token = paid ? newToken() : null;
        const memberId = insertMember(raw, {
          event_id: eventId,
          route_id: route.id,
          user_id: s.userId,
          first_name: user.first_name,
          last_name: user.last_name,
          country_id: user.country_id,
          gender: user.gender,
          status: paid ? 'WAITING_PAYMENT' : 'REGISTERED',
          payment_method_id: paid ? methodId : null,
          payment_token_hash: token ? sha256(token) : null,
        });
        if (!paid) notifyRegistered(raw, s.userId, memberId);
        return { id: memberId, status: paid ? 'WAITING_PAYMENT' : 'REGISTERED', token };
      });
      const entry = take.immediate();
      return {
        data: {
          id: entry.id,
          event_id: eventId,
          route_id: routeId,
          status: entry.status,
          payment_link: entry.token ? ctx.link(`/pay/${entry.token}`) : '',
        },
      };
    },
  );

  app.get(
    '/v1/user/events/registered/short',
    {
      onRequest: ctx.authHook,
      schema: { querystring: { type: 'object', properties: { limit: S.digits } } },
    },
    async (req) => {
      const s = ctx.requireSession(req);
      expireUnpaid();
      const { limit } = S.paging(req.query as { limit?: string }, 2);
      const rows = db
        .prepare<
          [number, number],
          {
            id: number;
            route_id: number;
            event_id: number;
            status: string;
            route_title: string;
            title: string;
            start_at: string;
          }
        >(
          `SELECT m.id, m.route_id, m.event_id, m.status, r.title AS route_title, e.title, e.start_at
           FROM members m JOIN events e ON e.id = m.event_id JOIN routes r ON r.id = m.route_id
           WHERE m.user_id = ? AND m.${TAKEN} ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
        )
        .all(s.userId, limit);
      return {
        data: {
          events: rows.map((r) => ({ id: r.event_id, title: r.title, start_at: r.start_at })),
          event_members: rows.map((r) => ({
            id: r.id,
            route_id: r.route_id,
            event_id: r.event_id,
            status: r.status,
            route: { id: r.route_id, title: r.route_title },
          })),
        },
      };
    },
  );

  app.get(
    '/v1/user/events/registered/expanded',
    { onRequest: ctx.authHook, schema: { querystring: listQuery } },
    async (req, reply) => {
      const s = ctx.requireSession(req);
      expireUnpaid();
      const result = eventList(req.query as ListQuery, 5, s.userId);
      setPaging(reply, result.page, result.limit, result.total);
      return { data: result.data };
    },
  );
}
