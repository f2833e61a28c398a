import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { ApiError } from '../errors';
import { escapeHtml } from '../html';
import { confirmEmailChange, findEmailChangeToken } from './emailChange';
import { formBody, page, tokenParams } from './htmlPage';

/**
 * The page an address-change letter's link opens. It shows a button: mail scanners that follow
 * links change nothing.
 */
export function registerEmailConfirmPages(app: FastifyInstance, ctx: Ctx): void {
  app.get('/email/confirm/:token', { schema: { params: tokenParams } }, async (req, reply) =>
    showEmailConfirm(ctx, req, reply),
  );
  app.post(
    '/email/confirm/:token',
    { schema: { params: tokenParams, body: formBody } },
    async (req, reply) => submitEmailConfirm(ctx, req, reply),
  );
}

const invalidEmail = (reply: FastifyReply) =>
  page(
    reply,
    404,
    'Ссылка недействительна',
    '<p>Ссылка для подтверждения почты недействительна или устарела. Смените адрес в приложении ещё раз.</p>',
  );

function showEmailConfirm(ctx: Ctx, req: FastifyRequest, reply: FastifyReply) {
  if (!findEmailChangeToken(ctx.db, (req.params as { token: string }).token)) {
    return invalidEmail(reply);
  }
  return page(
    reply,
    200,
    'Новый адрес почты',
    '<p>Подтвердите, что это ваш новый адрес для входа в KELVORA RUN CLUB.</p>' +
      '<form method="post"><div class="row"><button class="primary" type="submit">Подтвердить адрес</button></div></form>',
  );
}

function submitEmailConfirm(ctx: Ctx, req: FastifyRequest, reply: FastifyReply) {
  try {
    confirmEmailChange(ctx, (req.params as { token: string }).token);
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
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
}
