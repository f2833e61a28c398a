import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, Code, badField, notFound, unauthorized } from '../errors';
import { raceState } from '../races/raceClock';
import { type RaceReads, TAKEN } from '../races/raceReads';
import * as S from '../schemas';
import { sha256 } from '../security';
import { insertMember, notifyRegistered } from '../store';

/** Holds a runner may let lapse in a row on one distance before waiting the hold time. */
const LAPSES_BEFORE_WAIT = 2;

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
    throw new ApiError(
      403,
      Code.EMAIL_NOT_CONFIRMED,
      'Подтвердите электронную почту, чтобы участвовать в забегах',
    );
  }
  const event = r.eventById(eventId);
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
  // The state at this moment: a race whose start has passed takes no entries, whatever is stored.
  if (raceState(event).register_closed) {
    throw new ApiError(409, Code.REGISTRATION_CLOSED, 'Регистрация на этот забег закрыта');
  }
  const missing = PERSONAL_NEEDED.filter((k) => !user[k]);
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
    .get(eventId, userId);
  if (existing) {
    if (existing.status === 'WAITING_PAYMENT' && existing.route_id === routeId) {
      // The runner lost the payment page: the same link again. The hold keeps its start, so
      // entering again never holds the place longer.
      return { id: existing.id, status: 'WAITING_PAYMENT', token: paymentLink(r, existing) };
    }
    throw new ApiError(409, Code.ALREADY_REGISTERED, 'Вы уже зарегистрированы на этот забег');
  }
  refuseAfterLapses(r, userId, routeId);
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
  });
  if (!paid) {
    notifyRegistered(r.ctx.db, userId, memberId);
    return { id: memberId, status: 'REGISTERED', token: null };
  }
  const token = paymentLink(r, { id: memberId });
  return { id: memberId, status: 'WAITING_PAYMENT', token };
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
    `Оплата участия на этой дистанции дважды не была завершена. Повторная регистрация будет доступна через ${Math.ceil(seconds / 60)} мин.`,
    undefined,
    { 'retry-after': String(seconds) },
  );
}
