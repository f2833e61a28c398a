import type { FastifyInstance } from 'fastify';

import { AnswerCache, EncodedBody, sendEncoded } from '../cache';
import { notFound } from '../errors';
import {
  type MemberDbRow,
  type RaceReads,
  TAKEN,
  holdExpiresAt,
  memberColumns,
  memberHeaders,
  memberTableRow,
} from '../races/raceReads';
import { raceState } from '../races/raceClock';
import * as S from '../schemas';
import type { Lang } from '../texts/language';
import { refusals } from '../texts/refusals';

const PREVIEW_ROWS = 10;
/**
 * Closes the "data" object and the outer one, both left open by the cached head.
 */
const END = Buffer.from('}}');

/**
 * The race's page: the race, its distances with places taken, and the caller's own entry. All
 * but the caller's entry is the same for everyone and is kept encoded until the races or the
 * entries change (an entry taken, paid, cancelled or lapsed; a runner renamed).
 */
export function registerEventRoutes(app: FastifyInstance, r: RaceReads): void {
  const cache = new AnswerCache(r.ctx.db, ['catalogue', 'members']);
  const memberOf = r.db.prepare<
    [number, number],
    { id: number; route_id: number; status: string; issued: number | null }
  >(
    `SELECT id, route_id, status, payment_issued_at AS issued FROM members
     WHERE event_id = ? AND user_id = ? AND ${TAKEN}`,
  );
  app.get('/v1/event/:id', { schema: { params: S.idParam } }, async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    // Lapsed holds go first: they change the places taken, and so the version.
    r.expireUnpaid();
    const version = r.withClock(cache.version());
    // The members preview's headers, genders and countries are in the caller's language.
    const lang = r.ctx.language(req);
    const key = `${id}:${lang}`;
    let hit = cache.get(key, version);
    if (!hit) {
      const body = Buffer.from(
        `{"data":{"event":${JSON.stringify(buildEvent(r, id, lang))},"event_member":`,
      );
      hit = cache.set(key, version, body, {});
    }
    const session = r.ctx.session(req);
    const row = session ? memberOf.get(id, session.userId) : undefined;
    reply.type('application/json; charset=utf-8');
    if (row) {
      const member = {
        id: row.id,
        route_id: row.route_id,
        status: row.status,
        // The runner's own clock for the hold: when the place is given back unpaid.
        payment_expires_at:
          row.status === 'WAITING_PAYMENT'
            ? holdExpiresAt(row.issued, r.ctx.settings.paymentHoldMinutes)
            : null,
      };
      return reply.send(Buffer.concat([hit.body.raw, entryPart(member)]));
    }
    // Signed out, the whole answer is the same for everyone: its compressed copies are kept.
    let whole = signedOut.get(hit.body);
    if (!whole) {
      whole = new EncodedBody(Buffer.concat([hit.body.raw, entryPart(null)]));
      signedOut.set(hit.body, whole);
    }
    return sendEncoded(req, reply, whole);
  });
}

/** The answer without an entry, beside each kept head (gone with it). */
const signedOut = new WeakMap<EncodedBody, EncodedBody>();

function entryPart(member: unknown): Buffer {
  return Buffer.concat([Buffer.from(JSON.stringify(member)), END]);
}

/** The part of the page every caller gets. */
function buildEvent(r: RaceReads, id: number, lang: Lang) {
  const { ctx, db } = r;
  const e = r.eventById(id);
  if (!e) throw notFound(refusals.raceNotFound);
  const state = raceState(e);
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
      `${memberColumns(lang)} WHERE m.event_id = ? AND m.status = 'REGISTERED' ORDER BY m.id LIMIT ?`,
    )
    .all(id, PREVIEW_ROWS)
    .map((m) => memberTableRow(m, lang));
  // The participants are the paid entries, as the members page counts them; places held for
  // payment only count against a distance's limit.
  const membersTotal = (
    db
      .prepare<[number], { n: number }>(
        `SELECT COUNT(*) AS n FROM members WHERE event_id = ? AND status = 'REGISTERED'`,
      )
      .get(id) as { n: number }
  ).n;
  return {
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
    status: state.status,
    routes: routes.map((route) => ({
      ...r.listRoute(route),
      members_count: route.members_count,
      members_limit: route.members_limit,
    })),
    legal_links: legal.map((l) => ({ ...l, button_link: ctx.abs(l.button_link) })),
    members: { headers: memberHeaders(lang), data: preview },
    members_total: membersTotal,
    partners: partners.map((p) => ({ ...p, image_url: ctx.abs(p.image_url) })),
    register_closed: state.register_closed,
    is_started: state.is_started,
    results_url: ctx.abs(e.results_url),
  };
}
