import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, type Statements } from '../db';
import { escapeHtml, tenge } from '../html';
import { sha256 } from '../security';
import { countAbandonedHold, expireUnpaidEntries, notifyRegistered } from '../store';
import { formBody, invalidLink, page, tokenParams } from './htmlPage';

interface PaymentRow {
  id: number;
  event_id: number;
  user_id: number;
  route_id: number;
  status: string;
  event_title: string;
  route_title: string;
  price: number;
  start_at: string;
  method_name: string | null;
}

interface PaymentPages {
  ctx: Ctx;
  db: Statements;
  byToken(token: string): PaymentRow | undefined;
  /** A payment left longer than the hold has given its place back: its link is no longer valid. */
  expireUnpaid(): void;
}

/** The demo payment page a paid entry's link opens: pay or cancel. */
export function registerPaymentPages(app: FastifyInstance, ctx: Ctx): void {
  const db = cachedStatements(ctx.db);
  const p: PaymentPages = {
    ctx,
    db,
    byToken: (token) =>
      db
        .prepare<[string], PaymentRow>(
          `SELECT m.id, m.event_id, m.user_id, m.route_id, m.status, e.title AS event_title, r.title AS route_title, r.price,
             r.start_at, pm.name AS method_name
           FROM members m JOIN events e ON e.id = m.event_id JOIN routes r ON r.id = m.route_id
           LEFT JOIN payment_methods pm ON pm.id = m.payment_method_id
           WHERE m.payment_token_hash = ?`,
        )
        .get(sha256(token)),
    expireUnpaid: () => void expireUnpaidEntries(db, ctx.settings.paymentHoldMinutes),
  };
  app.get('/pay/:token', { schema: { params: tokenParams } }, async (req, reply) =>
    showPayment(p, req, reply),
  );
  app.post('/pay/:token', { schema: { params: tokenParams, body: formBody } }, async (req, reply) =>
    submitPayment(p, req, reply),
  );
}

const invalidPayment = (reply: FastifyReply) =>
  invalidLink(
    reply,
    'Эта ссылка на оплату недействительна: регистрация отменена или ссылка устарела.',
  );

const details = (p: PaymentRow) =>
  `<dl><dt>Забег</dt><dd>${escapeHtml(p.event_title)}</dd>` +
  `<dt>Дистанция</dt><dd>${escapeHtml(p.route_title)}</dd>` +
  `<dt>Способ оплаты</dt><dd>${escapeHtml(p.method_name ?? '—')}</dd>` +
  `<dt>К оплате</dt><dd>${escapeHtml(tenge(p.price))}</dd></dl>`;

/** The way back: the race's page in the app, at the club's public address. */
const backToRace = (p: PaymentPages, row: PaymentRow) =>
  `<p><a class="back" href="${escapeHtml(p.ctx.link(`/event/${row.event_id}`))}">Вернуться к забегу</a></p>`;

function showPayment(p: PaymentPages, req: FastifyRequest, reply: FastifyReply) {
  p.expireUnpaid();
  const row = p.byToken((req.params as { token: string }).token);
  if (!row) return invalidPayment(reply);
  if (row.status === 'REGISTERED') {
    return page(
      reply,
      200,
      'Оплата принята',
      `${details(row)}<p>Вы зарегистрированы на забег.</p>${backToRace(p, row)}`,
    );
  }
  return page(
    reply,
    200,
    'Оплата участия',
    `${details(row)}<p class="note">Это демонстрационная страница оплаты: деньги не списываются.</p>` +
      `<form method="post"><div class="row">` +
      `<button class="secondary" type="submit" name="action" value="cancel">Отменить</button>` +
      `<button class="primary" type="submit" name="action" value="pay">Оплатить</button>` +
      `</div></form>${backToRace(p, row)}`,
  );
}

function submitPayment(p: PaymentPages, req: FastifyRequest, reply: FastifyReply) {
  const { db } = p;
  const token = (req.params as { token: string }).token;
  const action = (req.body as { action?: string } | undefined)?.action;
  const outcome = db
    .transaction(() => {
      p.expireUnpaid();
      const row = p.byToken(token);
      if (!row || row.status !== 'WAITING_PAYMENT') return { row, done: null };
      if (action === 'pay') {
        db.prepare(`UPDATE members SET status = 'REGISTERED' WHERE id = ?`).run(row.id);
        // Paid: the holds given up before on this distance are no longer in a row.
        db.prepare('DELETE FROM hold_lapses WHERE user_id = ? AND route_id = ?').run(
          row.user_id,
          row.route_id,
        );
        notifyRegistered(p.ctx.db, row.user_id, row.id);
        return { row, done: 'paid' as const };
      }
      if (action === 'cancel') {
        // Cancelling frees the place; the runner may enter again later. It counts as a hold
        // given up, like one left to lapse, or cancelling just before the lapse would renew it.
        db.prepare('DELETE FROM members WHERE id = ?').run(row.id);
        countAbandonedHold(db, row.user_id, row.route_id, Date.now());
        return { row, done: 'cancelled' as const };
      }
      return { row, done: 'unknown' as const };
    })
    .immediate();
  if (!outcome.row) return invalidPayment(reply);
  if (outcome.done === 'paid') {
    return page(
      reply,
      200,
      'Оплата принята',
      `${details(outcome.row)}<p>Спасибо! Вы зарегистрированы на забег.</p>${backToRace(p, outcome.row)}`,
    );
  }
  if (outcome.done === 'cancelled') {
    return page(
      reply,
      200,
      'Регистрация отменена',
      `<p>Оплата отменена, место на дистанции освобождено.</p>${backToRace(p, outcome.row)}`,
    );
  }
  if (outcome.done === 'unknown') {
    return page(
      reply,
      400,
      'Оплата участия',
      '<p class="error">Неизвестное действие. Вернитесь на страницу оплаты.</p>',
    );
  }
  return page(
    reply,
    200,
    'Оплата принята',
    `${details(outcome.row)}<p>Эта регистрация уже оплачена.</p>${backToRace(p, outcome.row)}`,
  );
}
