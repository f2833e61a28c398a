/*
 * Serves the browser side of password recovery: GET shows the form while the link's token is live,
 * and POST checks the two fields before handing the password to restorePassword. Looking the token
 * up does not spend it, so a typing mistake brings the form back and the same link still works.
 * Only restorePassword uses the token up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit } from '../accounts/accounts';
import type { Statements } from '../db';
import { ApiError } from '../errors';
import { escapeHtml } from '../html';
import { formBody, invalidLink, page, tokenParams } from './htmlPage';
import { findRestoreToken, restorePassword } from './recovery';

/** The page a recovery letter's link opens: a form for the new password. */
export function registerRestorePages(app: FastifyInstance, a: Accounts): void {
  const { ctx } = a;
  app.get('/restore/:token', { schema: { params: tokenParams } }, async (req, reply) =>
    showRestoreForm(a.db, req, reply),
  );
  app.post(
    '/restore/:token',
    { config: hashingLimit(ctx), schema: { params: tokenParams, body: formBody } },
    async (req, reply) => submitRestoreForm(a, req, reply),
  );
}

/**
 * The form posts back to its own address, which carries the token. The length limits in the inputs
 * act only in the browser, so submitRestoreForm checks them again; the two places must agree.
 */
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
  invalidLink(
    reply,
    'Ссылка для восстановления недействительна или устарела. Запросите восстановление пароля в приложении ещё раз.',
  );

function showRestoreForm(db: Statements, req: FastifyRequest, reply: FastifyReply) {
  if (!findRestoreToken(db, (req.params as { token: string }).token)) {
    return invalidRestore(reply);
  }
  return restoreForm(reply, 200);
}

async function submitRestoreForm(a: Accounts, req: FastifyRequest, reply: FastifyReply) {
  const { ctx } = a;
  const token = (req.params as { token: string }).token;
  const b = (req.body ?? {}) as { new_password?: string; repeat_password?: string };
  // Comes before the field checks, so a dead link is reported as such instead of asking for a
  // better password.
  if (!findRestoreToken(a.db, token)) return invalidRestore(reply);
  const password = b.new_password ?? '';
  // A missing field counts as an empty string and fails here. Lengths 6 and 128 pass; 5 and 129
  // bring the form back.
  if (password.length < 6 || password.length > 128) {
    return restoreForm(reply, 400, 'Пароль должен содержать от 6 до 128 символов');
  }
  if (password !== (b.repeat_password ?? '')) return restoreForm(reply, 400, 'Пароли не совпадают');
  try {
    await restorePassword(a, token, password, ctx.client(req));
  } catch (e) {
    // The token is checked again as it is spent. Of two submissions sent together, the later one
    // finds it gone and gets the invalid-link page instead of a JSON error.
    if (e instanceof ApiError) return invalidRestore(reply);
    throw e;
  }
  return page(
    reply,
    200,
    'Пароль изменён',
    '<p>Новый пароль сохранён. Войдите в приложении с новым паролем.</p>',
  );
}
