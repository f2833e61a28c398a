/*
 * Serves the HTML pages reached through a token in the address: the demo payment, the new password
 * and the confirmation of an email address. In each flow a GET shows the page and a POST to the
 * same address does the work, judging the token afresh because it may have lapsed or been used in
 * between. The helpers are closures that share the database and context of `registerPages`. The
 * payment POST decides and writes inside one transaction and builds its page afterwards.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements } from '../db';
import { ApiError } from '../errors';
import { escapeHtml, tenge } from '../html';
import { sha256 } from '../security';
import { expireUnpaidEntries, notifyRegistered } from '../store';
import {
  confirmEmailChange,
  findEmailChangeToken,
  findRestoreToken,
  restorePassword,
} from './user';

/** The two small pages a runner opens from outside the app: the demo payment and the recovery. */

const STYLE = `body{font-family:system-ui,sans-serif;background:#f4f4f4;color:#1b1b1b;margin:0;padding:24px}
main{max-width:480px;margin:0 auto;background:#fff;border:1px solid #ddd;padding:24px}
h1{font-size:22px;text-transform:uppercase;margin-top:0}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}
dt{font-weight:700}label{display:block;margin:12px 0 4px;font-weight:700}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #bbb}
.row{display:flex;gap:12px;margin-top:20px}button{flex:1;padding:12px;font-size:16px;border:0;cursor:pointer}
.primary{background:#fc4a2c;color:#fff}.secondary{background:#e5e5e5;color:#1b1b1b}
.error{color:#c00;margin-top:12px}.note{color:#555}`;

/**
 * The title is escaped here, but `body` is inserted as markup, so each caller escapes the data it
 * puts into it.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .headers({
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    })
    .send(
      `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)} — KELVORA RUN CLUB</title><style>${STYLE}</style></head>` +
        `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    );
}

/**
 * `id` is the entry's id in `members`. `method_name` is null when no payment method matches,
 * because that table is joined with LEFT JOIN.
 */
interface PaymentRow {
  id: number;
  user_id: number;
  status: string;
  event_title: string;
  route_title: string;
  price: number;
  start_at: string;
  method_name: string | null;
}

const tokenParams = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', maxLength: 200 } },
} as const;

/**
 * Shared by the payment, restore and email forms, so nothing is required and each handler deals
 * with its own missing fields.
 */
const formBody = {
  type: 'object',
  properties: {
    action: { type: 'string', maxLength: 20 },
    new_password: { type: 'string', maxLength: 1000 },
    repeat_password: { type: 'string', maxLength: 1000 },
  },
} as const;

export function registerPages(app: FastifyInstance, ctx: Ctx): void {
  const raw = ctx.db;
  // The queries written here go through this cache; `raw` is passed to the imported functions that
  // take the database itself.
  const db = cachedStatements(raw);

  // The table holds the token's SHA-256 hash, so the token from the address is hashed before the
  // lookup. The result is undefined when no entry carries that hash, as after a cancellation has
  // deleted the row.
  const paymentByToken = (token: string) =>
    db
      .prepare<[string], PaymentRow>(
        `SELECT m.id, m.user_id, m.status, e.title AS event_title, r.title AS route_title, r.price,
           r.start_at, pm.name AS method_name
         FROM members m JOIN events e ON e.id = m.event_id JOIN routes r ON r.id = m.route_id
         LEFT JOIN payment_methods pm ON pm.id = m.payment_method_id
         WHERE m.payment_token_hash = ?`,
      )
      .get(sha256(token));

  const invalidPayment = (reply: FastifyReply) =>
    page(
      reply,
      404,
      'Ссылка недействительна',
      '<p>Эта ссылка на оплату недействительна: регистрация отменена или ссылка устарела.</p>',
    );

  const details = (p: PaymentRow) =>
    `<dl><dt>Забег</dt><dd>${escapeHtml(p.event_title)}</dd>` +
    `<dt>Дистанция</dt><dd>${escapeHtml(p.route_title)}</dd>` +
    `<dt>Способ оплаты</dt><dd>${escapeHtml(p.method_name ?? '—')}</dd>` +
    `<dt>К оплате</dt><dd>${escapeHtml(tenge(p.price))}</dd></dl>`;

  // A payment left longer than the hold has given its place back: its link is no longer valid.
  const expireUnpaid = () => expireUnpaidEntries(raw, ctx.settings.paymentHoldMinutes);

  app.get('/pay/:token', { schema: { params: tokenParams } }, async (req, reply) => {
    // Expiry runs before the lookup, so a link past its hold is not offered for payment.
    expireUnpaid();
    const p = paymentByToken((req.params as { token: string }).token);
    if (!p) return invalidPayment(reply);
    // Paying leaves the token hash in place, so a link opened again shows this page instead of the
    // form.
    if (p.status === 'REGISTERED') {
      return page(
        reply,
        200,
        'Оплата принята',
        `${details(p)}<p>Вы зарегистрированы на забег.</p>`,
      );
    }
    // The form has no action address and so posts back to this one. Both buttons are named
    // `action`, and the browser sends only the value of the one pressed.
    return page(
      reply,
      200,
      'Оплата участия',
      `${details(p)}<p class="note">Это демонстрационная страница оплаты: деньги не списываются.</p>` +
        `<form method="post"><div class="row">` +
        `<button class="secondary" type="submit" name="action" value="cancel">Отменить</button>` +
        `<button class="primary" type="submit" name="action" value="pay">Оплатить</button>` +
        `</div></form>`,
    );
  });

  app.post(
    '/pay/:token',
    { schema: { params: tokenParams, body: formBody } },
    async (req, reply) => {
      const token = (req.params as { token: string }).token;
      const action = (req.body as { action?: string } | undefined)?.action;
      // `immediate` takes the write lock before the first read, so two submissions of one link run
      // in turn and the second sees what the first did. The callback must stay synchronous, since
      // better-sqlite3 commits as soon as it returns.
      const outcome = db
        .transaction(() => {
          expireUnpaid();
          const p = paymentByToken(token);
          // Two cases leave here with `done` null: an unknown token, where `p` is undefined, and
          // an entry no longer waiting. The code after the transaction tells them apart by `p`.
          if (!p || p.status !== 'WAITING_PAYMENT') return { p, done: null };
          if (action === 'pay') {
            db.prepare(`UPDATE members SET status = 'REGISTERED' WHERE id = ?`).run(p.id);
            // Being inside the transaction, an error here also undoes the change of status.
            notifyRegistered(raw, p.user_id, p.id);
            return { p, done: 'paid' as const };
          }
          if (action === 'cancel') {
            // Cancelling frees the place; the runner may enter again later.
            db.prepare('DELETE FROM members WHERE id = ?').run(p.id);
            // `p` is still returned although its row is gone; without it the check below would
            // answer with the invalid link page.
            return { p, done: 'cancelled' as const };
          }
          // Nothing has been written, so the entry keeps waiting and can still be paid or
          // cancelled.
          return { p, done: 'unknown' as const };
        })
        .immediate();
      if (!outcome.p) return invalidPayment(reply);
      if (outcome.done === 'paid') {
        return page(
          reply,
          200,
          'Оплата принята',
          `${details(outcome.p)}<p>Спасибо! Вы зарегистрированы на забег. Можно вернуться в приложение.</p>`,
        );
      }
      if (outcome.done === 'cancelled') {
        return page(
          reply,
          200,
          'Регистрация отменена',
          '<p>Оплата отменена, место на дистанции освобождено. Можно вернуться в приложение.</p>',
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
      // Only a found entry that was not waiting for payment gets here, for example on the second
      // of two quick presses of the pay button.
      return page(
        reply,
        200,
        'Оплата принята',
        `${details(outcome.p)}<p>Эта регистрация уже оплачена.</p>`,
      );
    },
  );

  const restoreValid = (token: string) => Boolean(findRestoreToken(raw, token));

  // The length limits in the inputs repeat the 6 to 128 checked in the POST handler; change them
  // together. After an error the fields come back empty, since the typed passwords are not put
  // into the markup.
  const restoreForm = (reply: FastifyReply, status: number, error = '') =>
    page(
      reply,
      status,
      'Новый пароль',
      `<form method="post">` +
        `<label for="new_password">Новый пароль</label>` +
        `<input id="new_password" name="new_password" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>` +
        `<label for="repeat_password">Повторите пароль</label>` +
        `<input id="repeat_password" name="repeat_password" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>` +
        (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
        `<div class="row"><button class="primary" type="submit">Сохранить пароль</button></div></form>`,
    );

  const invalidRestore = (reply: FastifyReply) =>
    page(
      reply,
      404,
      'Ссылка недействительна',
      '<p>Ссылка для восстановления недействительна или устарела. Запросите восстановление пароля в приложении ещё раз.</p>',
    );

  app.get('/restore/:token', { schema: { params: tokenParams } }, async (req, reply) => {
    if (!restoreValid((req.params as { token: string }).token)) return invalidRestore(reply);
    return restoreForm(reply, 200);
  });

  app.post(
    '/restore/:token',
    { schema: { params: tokenParams, body: formBody } },
    async (req, reply) => {
      const token = (req.params as { token: string }).token;
      const b = (req.body ?? {}) as { new_password?: string; repeat_password?: string };
      // The token is checked before the password, so a dead link gives its 404 page and not a
      // complaint about the password.
      if (!restoreValid(token)) return invalidRestore(reply);
      // A missing field becomes an empty string and fails the length check. The form schema allows
      // 1000 characters, so a password of 200 gets this page's own message, while one of 1001 is
      // stopped by validation.
      const password = b.new_password ?? '';
      if (password.length < 6 || password.length > 128) {
        return restoreForm(reply, 400, 'Пароль должен содержать от 6 до 128 символов');
      }
      if (password !== (b.repeat_password ?? ''))
        return restoreForm(reply, 400, 'Пароли не совпадают');
      // The token can stop being valid after the check above. An `ApiError` from `restorePassword`
      // is shown as an invalid link whatever its status, and other errors go on to the caller.
      try {
        await restorePassword(ctx, token, password);
      } catch (e) {
        if (e instanceof ApiError) return invalidRestore(reply);
        throw e;
      }
      return page(
        reply,
        200,
        'Пароль изменён',
        '<p>Новый пароль сохранён. Войдите в приложении с новым паролем.</p>',
      );
    },
  );

  // The letter's link opens a page with a button: mail scanners that follow links change nothing.
  const emailTokenValid = (token: string) => Boolean(findEmailChangeToken(raw, token));
  const invalidEmail = (reply: FastifyReply) =>
    page(
      reply,
      404,
      'Ссылка недействительна',
      '<p>Ссылка для подтверждения почты недействительна или устарела. Смените адрес в приложении ещё раз.</p>',
    );

  app.get('/email/confirm/:token', { schema: { params: tokenParams } }, async (req, reply) => {
    if (!emailTokenValid((req.params as { token: string }).token)) return invalidEmail(reply);
    return page(
      reply,
      200,
      'Новый адрес почты',
      '<p>Подтвердите, что это ваш новый адрес для входа в KELVORA RUN CLUB.</p>' +
        '<form method="post"><div class="row"><button class="primary" type="submit">Подтвердить адрес</button></div></form>',
    );
  });

  app.post(
    '/email/confirm/:token',
    { schema: { params: tokenParams, body: formBody } },
    async (req, reply) => {
      // There is no lookup beforehand here: the result is read from what `confirmEmailChange`
      // throws. Errors other than `ApiError` are passed on.
      try {
        confirmEmailChange(ctx, (req.params as { token: string }).token);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        // A 409 shows the error's own message, escaped, because the address is taken and the link
        // itself is not to blame. Other statuses get the invalid link page.
        if (e.status === 409)
          return page(reply, 409, 'Адрес занят', `<p class="error">${escapeHtml(e.message)}</p>`);
        return invalidEmail(reply);
      }
      return page(
        reply,
        200,
        'Адрес подтверждён',
        '<p>Теперь входите в приложение с новым адресом почты.</p>',
      );
    },
  );
}
