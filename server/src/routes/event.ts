import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../errors';
import {
  MEMBER_COLUMNS,
  MEMBER_HEADERS,
  type MemberDbRow,
  type RaceReads,
  TAKEN,
  memberTableRow,
} from '../races/raceReads';
import * as S from '../schemas';

const PREVIEW_ROWS = 10;

/** The race's page: the race, its distances with places taken, and the caller's own entry. */
export function registerEventRoutes(app: FastifyInstance, r: RaceReads): void {
  app.get('/v1/event/:id', { schema: { params: S.idParam } }, async (req) => readEvent(r, req));
}

function readEvent(r: RaceReads, req: FastifyRequest) {
  const { ctx, db } = r;
  const id = Number((req.params as { id: string }).id);
  const e = r.eventById(id);
  if (!e) throw notFound('Забег не найден');
  const session = ctx.session(req);
  r.expireUnpaid();
  const routes = r.routesOf([id], true).get(id) ?? [];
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
  const preview = db
    .prepare<[number, number], MemberDbRow>(
      `${MEMBER_COLUMNS} WHERE m.event_id = ? AND m.status = 'REGISTERED' ORDER BY m.id LIMIT ?`,
    )
    .all(id, PREVIEW_ROWS)
    .map(memberTableRow);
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
        routes: routes.map((route) => ({
          ...r.listRoute(route),
          members_count: route.members_count,
          members_limit: route.members_limit,
        })),
        legal_links: legal.map((l) => ({ ...l, button_link: ctx.abs(l.button_link) })),
        members: { headers: MEMBER_HEADERS, data: preview },
        partners: partners.map((p) => ({ ...p, image_url: ctx.abs(p.image_url) })),
        register_closed: e.register_closed === 1,
        is_started: e.is_started === 1,
        results_url: ctx.abs(e.results_url),
      },
      event_member: member ?? null,
    },
  };
}
