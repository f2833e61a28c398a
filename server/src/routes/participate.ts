import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, Code, badField, notFound, unauthorized } from '../errors';
import { raceState } from '../races/raceClock';
import { type RaceReads, placeTaken } from '../races/raceReads';
import * as S from '../schemas';
import { sha256 } from '../security';
import { insertMember, notifyRegistered } from '../store';
import { refusals } from '../texts/refusals';

/** Holds a runner may let lapse in a row on one distance before waiting the hold time. */
const LAPSES_BEFORE_WAIT = 2;
/** Entries awaiting payment one runner may have at once, all races together. */
export const UNPAID_PER_RUNNER = 2;
/** The share of a distance's unpaid places that entries awaiting payment may hold. */
export const HOLD_SHARE = 0.5;

const idOrDigits = { anyOf: [S.id, { type: 'string', pattern: '^[1-9][0-9]{0,8}$' }] };

const participateBody = S.body(
  {
    route_id: idOrDigits,
    payment_method_id: {
      anyOf: [S.id, { type: 'string', pattern: '^([1-9][0-9]{0,8})?$' }, { type: 'null' }],
    },
  },
  ['route_id'],
);

const PERSONAL_NEEDED = [
  'first_name',
  'last_name',
  'birthday_date',
  'gender',
  'country_id',
  'city',
  'cloth_size',
] as const;

interface EntrantRow {
  email_activated: number;
  first_name: string;
  last_name: string;
  birthday_date: string;
  gender: string;
  country_id: number | null;
  city: string;
  cloth_size: string;
}

interface Entry {
  id: number;
  status: string;
  token: string | null;
}

/** Entering a race's distance: free ones register at once, paid ones hold a place for payment. */
export function registerParticipateRoutes(app: FastifyInstance, r: RaceReads): void {
  app.post(
    '/v1/event/:id/participate',
    { onRequest: r.ctx.authHook, schema: { params: S.idParam, body: participateBody } },
    async (req) => participate(r, req),
  );
}

function participate(r: RaceReads, req: FastifyRequest) {
  const s = r.ctx.requireSession(req);
  const eventId = Number((req.params as { id: string }).id);
  const b = req.body as { route_id: number | string; payment_method_id?: number | string | null };
  const routeId = Number(b.route_id);
  const methodId =
    b.payment_method_id === undefined || b.payment_method_id === null || b.payment_method_id === ''
      ? null
      : Number(b.payment_method_id);
  // One synchronous transaction: nothing can take a place between the count and the insert.
  const entry = r.db
    .transaction(() => takePlace(r, s.userId, eventId, routeId, methodId))
    .immediate();
  return {
    data: {
      id: entry.id,
      event_id: eventId,
      route_id: routeId,
      status: entry.status,
      payment_link: entry.token ? r.ctx.link(`/pay/${entry.token}`) : '',
    },
  };
}

function takePlace(
  r: RaceReads,
  userId: number,
  eventId: number,
  routeId: number,
  methodId: number | null,
): Entry {
  const { db } = r;
  r.expireUnpaid();
  const user = db
    .prepare<[number], EntrantRow>(
      'SELECT email_activated, first_name, last_name, birthday_date, gender, country_id, city, cloth_size FROM users WHERE id = ?',
    )
    .get(userId);
  if (!user) throw unauthorized();
  if (!user.email_activated) {
    throw new ApiError(403, Code.EMAIL_NOT_CONFIRMED, refusals.emailNotConfirmed);
  }
  const event = r.eventById(eventId);
  if (!event) throw notFound(refusals.raceNotFound);
  const route = db
    .prepare<[number, number], { id: number; price: number; members_limit: number }>(
      'SELECT id, price, members_limit FROM routes WHERE id = ? AND event_id = ?',
    )
    .get(routeId, eventId);
  if (!route)
    throw new ApiError(400, Code.ROUTE_NOT_IN_EVENT, refusals.routeNotInEvent, 'route_id');
  // The state at this moment: a race whose start has passed takes no entries, whatever is stored.
  if (raceState(event).register_closed) {
    throw new ApiError(409, Code.REGISTRATION_CLOSED, refusals.registrationClosed);
  }
  const missing = PERSONAL_NEEDED.filter((k) => !user[k]);
  if (missing.length) {
    throw new ApiError(
      400,
      Code.PERSONAL_DATA_MISSING,
      refusals.personalDataMissing,
      missing.join(','),
    );
  }
  const existing = db
    .prepare<[number, number], { id: number; route_id: number; status: string }>(
      'SELECT id, route_id, status FROM members WHERE event_id = ? AND user_id = ?',
    )
    .get(eventId, userId);
  if (existing) {
    if (existing.status === 'WAITING_PAYMENT' && existing.route_id === routeId) {
      // The runner lost the payment page: the same link again. The hold keeps its start, so
      // entering again never holds the place longer.
      return { id: existing.id, status: 'WAITING_PAYMENT', token: paymentLink(r, existing) };
    }
    throw new ApiError(409, Code.ALREADY_REGISTERED, refusals.alreadyRegistered);
  }
  refuseAfterLapses(r, userId, routeId);
  if (route.price > 0) {
    if (methodId === null) throw badField('payment_method_id', refusals.choosePaymentMethod);
    if (!db.prepare('SELECT id FROM payment_methods WHERE id = ?').get(methodId)) {
      throw badField('payment_method_id', refusals.noSuchPaymentMethod);
    }
  }
  const paid = route.price > 0;
  if (route.members_limit > 0) {
    const taken = (
      db
        .prepare(`SELECT COUNT(*) AS n FROM members m WHERE m.route_id = ? AND ${placeTaken('m')}`)
        .get(route.id) as { n: number }
    ).n;
    if (taken >= route.members_limit) {
      throw new ApiError(409, Code.DISTANCE_FULL, refusals.distanceFull);
    }
  }
  let holds = true;
  if (paid) {
    const unpaid = (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM members WHERE user_id = ? AND status = 'WAITING_PAYMENT'`,
        )
        .get(userId) as { n: number }
    ).n;
    if (unpaid >= UNPAID_PER_RUNNER) {
      throw new ApiError(409, Code.TOO_MANY_UNPAID, refusals.tooManyUnpaid);
    }
    holds = holdsPlace(r, route);
  }
  const memberId = insertMember(r.ctx.db, {
    event_id: eventId,
    route_id: route.id,
    user_id: userId,
    first_name: user.first_name,
    last_name: user.last_name,
    country_id: user.country_id,
    gender: user.gender,
    status: paid ? 'WAITING_PAYMENT' : 'REGISTERED',
    payment_method_id: paid ? methodId : null,
    holds_place: holds,
  });
  if (!paid) {
    notifyRegistered(r.ctx.db, userId, memberId);
    return { id: memberId, status: 'REGISTERED', token: null };
  }
  const token = paymentLink(r, { id: memberId });
  return { id: memberId, status: 'WAITING_PAYMENT', token };
}

/**
 * Whether a new entry awaiting payment may hold its place: the entries that hold one may take
 * only a share (half, at least one) of the places nobody has paid for yet, so the rest stay
 * open to a runner who pays now, however many accounts enter and never pay. Past the share an
 * entry holds nothing: its payment goes through while a place is free.
 */
function holdsPlace(r: RaceReads, route: { id: number; members_limit: number }): boolean {
  if (route.members_limit <= 0) return true;
  const counts = r.db
    .prepare<[number], { paid: number; held: number }>(
      `SELECT COALESCE(SUM(status = 'REGISTERED'), 0) AS paid,
         COALESCE(SUM(status = 'WAITING_PAYMENT' AND holds_place = 1), 0) AS held
       FROM members WHERE route_id = ?`,
    )
    .get(route.id) ?? { paid: 0, held: 0 };
  const share = Math.max(1, Math.floor((route.members_limit - counts.paid) * HOLD_SHARE));
  return counts.held < share;
}

/**
 * The payment link's token, derived from the entry (whose id is never used again) with the
 * server's key, so the same link can be given again while only its hash is stored. An entry
 * stored with a link of another kind gets this one in its place.
 */
function paymentLink(r: RaceReads, entry: { id: number }): string {
  const token = Buffer.from(r.ctx.keyed(`pay:${entry.id}`), 'hex').toString('base64url');
  r.db
    .prepare(
      'UPDATE members SET payment_token_hash = ? WHERE id = ? AND payment_token_hash IS NOT ?',
    )
    .run(sha256(token), entry.id, sha256(token));
  return token;
}

/**
 * A runner who let two holds in a row lapse on this distance (or cancelled them) waits the hold
 * time after the last one before holding its place again.
 */
function refuseAfterLapses(r: RaceReads, userId: number, routeId: number): void {
  const row = r.db
    .prepare<[number, number], { lapses: number; last_at: number }>(
      'SELECT lapses, last_at FROM hold_lapses WHERE user_id = ? AND route_id = ?',
    )
    .get(userId, routeId);
  if (!row || row.lapses < LAPSES_BEFORE_WAIT) return;
  const left = row.last_at + r.ctx.settings.paymentHoldMinutes * 60_000 - Date.now();
  if (left <= 0) return;
  const seconds = Math.ceil(left / 1000);
  throw new ApiError(
    429,
    Code.TOO_MANY_ATTEMPTS,
    refusals.unpaidTwice(Math.ceil(seconds / 60)),
    undefined,
    { 'retry-after': String(seconds) },
  );
}
