/*
 * Shows the payment page behind an entry's link and carries out the choice made on it. The token
 * in the address selects the entry; no session is asked for here. Both the GET and the POST expire
 * unpaid entries before looking the token up, so a lapsed hold cannot be shown or paid. The POST
 * settles the outcome inside one transaction and builds the HTML afterwards from the row it read
 * there. Paying is a change of status in the database, with no call to a payment provider.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, type Statements } from '../db';
import { escapeHtml, tenge } from '../html';
import { placeTaken } from '../races/raceReads';
import { sha256 } from '../security';
import { countAbandonedHold, expireUnpaidEntries, notifyRegistered } from '../store';
import type { Lang } from '../texts/language';
import { pages } from '../texts/pages';
import { say, type Texts } from '../texts/texts';
import { formBody, invalidLink, page, pageLanguage, tokenParams } from './htmlPage';

/**
 * An entry joined with its race, distance and payment method. The method names are null when the
 * entry has no method, and a `members_limit` of 0 means the distance has no limit.
 */
interface PaymentRow {
  id: number;
  event_id: number;
  user_id: number;
  route_id: number;
  status: string;
  holds_place: number;
  members_limit: number;
  event_title: string;
  route_title: string;
  price: number;
  start_at: string;
  method_name: string | null;
  method_name_kk: string | null;
  method_name_en: string | null;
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
    // The table stores the token's hash, so the token from the address is hashed before the
    // comparison.
    byToken: (token) =>
      db
        .prepare<[string], PaymentRow>(
          `SELECT m.id, m.event_id, m.user_id, m.route_id, m.status, m.holds_place, r.members_limit, e.title AS event_title, r.title AS route_title, r.price,
             r.start_at, pm.name AS method_name,
             pm.name_kk AS method_name_kk, pm.name_en AS method_name_en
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

/**
 * A cancelled entry's link ends here too, because cancelling deletes the row and the token then
 * matches nothing.
 */
const invalidPayment = (reply: FastifyReply, lang: Lang) =>
  invalidLink(reply, say(pages.paymentInvalid, lang), lang);

/**
 * The titles, method name and price are escaped because they are placed straight into HTML.
 */
const details = (p: PaymentRow, lang: Lang) =>
  `<dl><dt>${say(pages.paymentRace, lang)}</dt><dd>${escapeHtml(p.event_title)}</dd>` +
  `<dt>${say(pages.paymentDistance, lang)}</dt><dd>${escapeHtml(p.route_title)}</dd>` +
  `<dt>${say(pages.paymentMethod, lang)}</dt><dd>${escapeHtml(methodName(p, lang))}</dd>` +
  `<dt>${say(pages.paymentTotal, lang)}</dt><dd>${escapeHtml(tenge(p.price))}</dd></dl>`;

/**
 * An empty translation falls back to the main name just as a null one does; the dash appears when
 * the main name is null.
 */
const methodName = (p: PaymentRow, lang: Lang) =>
  (lang === 'kk' ? p.method_name_kk : lang === 'en' ? p.method_name_en : null) ||
  (p.method_name ?? '—');

/** The page's language: the link's or the browser's, else the one of the runner who entered. */
const languageOf = (p: PaymentPages, req: FastifyRequest, row?: PaymentRow) =>
  pageLanguage(req, row ? p.ctx.accountLanguage(row.user_id) : undefined);

const text = (message: Texts, lang: Lang, cls = '') =>
  `<p${cls ? ` class="${cls}"` : ''}>${escapeHtml(say(message, lang))}</p>`;

/** The way back: the race's page in the app, at the club's public address. */
const backToRace = (p: PaymentPages, row: PaymentRow, lang: Lang) =>
  `<p><a class="back" href="${escapeHtml(p.ctx.link(`/event/${row.event_id}`))}">${say(pages.backToRace, lang)}</a></p>`;

function showPayment(p: PaymentPages, req: FastifyRequest, reply: FastifyReply) {
  p.expireUnpaid();
  const row = p.byToken((req.params as { token: string }).token);
  // Chosen before the row is checked, since the page for an invalid link needs a language as well.
  const lang = languageOf(p, req, row);
  if (!row) return invalidPayment(reply, lang);
  // Paying leaves the token hash in place, so the link goes on working as a confirmation page.
  if (row.status === 'REGISTERED') {
    return page(
      reply,
      200,
      say(pages.paidTitle, lang),
      details(row, lang) + text(pages.paid, lang) + backToRace(p, row, lang),
      lang,
    );
  }
  // The form names no target, so it posts back to this same address, and the button pressed
  // supplies `action`.
  return page(
    reply,
    200,
    say(pages.paymentTitle, lang),
    details(row, lang) +
      text(pages.paymentDemo, lang, 'note') +
      `<form method="post"><div class="row">` +
      `<button class="secondary" type="submit" name="action" value="cancel">${say(pages.paymentCancel, lang)}</button>` +
      `<button class="primary" type="submit" name="action" value="pay">${say(pages.paymentPay, lang)}</button>` +
      `</div></form>` +
      backToRace(p, row, lang),
    lang,
  );
}

function submitPayment(p: PaymentPages, req: FastifyRequest, reply: FastifyReply) {
  const { db } = p;
  const token = (req.params as { token: string }).token;
  const action = (req.body as { action?: string } | undefined)?.action;
  // An immediate transaction takes the write lock at the start, so no other writer can change the
  // status or fill the distance between the checks and the update.
  const outcome = db
    .transaction(() => {
      p.expireUnpaid();
      const row = p.byToken(token);
      // A null `done` covers two cases told apart later by `row`: no entry for this token, or one
      // already settled, as after a second click on pay.
      if (!row || row.status !== 'WAITING_PAYMENT') return { row, done: null };
      if (action === 'pay') {
        // An entry past its distance's share of holds pays only while a place is free.
        if (!row.holds_place && row.members_limit > 0) {
          const taken = (
            db
              .prepare(
                `SELECT COUNT(*) AS n FROM members m WHERE m.route_id = ? AND ${placeTaken('m')}`,
              )
              .get(row.route_id) as { n: number }
          ).n;
          // With a limit of 100, a count of 99 lets the payment through and a count of 100 refuses
          // it.
          if (taken >= row.members_limit) {
            // The entry is removed because an existing one would block the runner from entering
            // another distance of this race. Unlike cancelling, this is not counted as a hold
            // given up.
            db.prepare('DELETE FROM members WHERE id = ?').run(row.id);
            return { row, done: 'full' as const };
          }
        }
        db.prepare(`UPDATE members SET status = 'REGISTERED' WHERE id = ?`).run(row.id);
        // Paid: the holds given up before on this distance are no longer in a row.
        db.prepare('DELETE FROM hold_lapses WHERE user_id = ? AND route_id = ?').run(
          row.user_id,
          row.route_id,
        );
        // Runs inside the transaction, so an error thrown here also undoes the change of status.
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
      // Any other action leaves the entry as it was, still awaiting payment.
      return { row, done: 'unknown' as const };
    })
    .immediate();
  // `outcome.row` was read before any delete, so the language and the way back to the race can
  // still be worked out for an entry that is gone.
  const lang = languageOf(p, req, outcome.row);
  if (!outcome.row) return invalidPayment(reply, lang);
  if (outcome.done === 'paid') {
    return page(
      reply,
      200,
      say(pages.paidTitle, lang),
      details(outcome.row, lang) + text(pages.paidNow, lang) + backToRace(p, outcome.row, lang),
      lang,
    );
  }
  if (outcome.done === 'cancelled') {
    return page(
      reply,
      200,
      say(pages.cancelledTitle, lang),
      text(pages.cancelled, lang) + backToRace(p, outcome.row, lang),
      lang,
    );
  }
  if (outcome.done === 'full') {
    return page(
      reply,
      409,
      say(pages.fullTitle, lang),
      details(outcome.row, lang) +
        text(pages.fullWhilePaying, lang, 'error') +
        backToRace(p, outcome.row, lang),
      lang,
    );
  }
  if (outcome.done === 'unknown') {
    return page(
      reply,
      400,
      say(pages.paymentTitle, lang),
      text(pages.unknownAction, lang, 'error'),
      lang,
    );
  }
  // What remains is an entry that was no longer awaiting payment: nothing was changed and no
  // second notification was sent.
  return page(
    reply,
    200,
    say(pages.paidTitle, lang),
    details(outcome.row, lang) + text(pages.alreadyPaid, lang) + backToRace(p, outcome.row, lang),
    lang,
  );
}
