/*
 * Two handlers share one address: GET looks the token up and draws a button, and POST performs the
 * change through confirmEmailChange. Nothing is carried from one to the other but the token in the
 * path, so POST checks it afresh, and a key that expires or is used while the page stands open
 * ends in the invalid-link answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, type Statements } from '../db';
import { ApiError } from '../errors';
import { escapeHtml } from '../html';
import { confirmEmailChange, findEmailChangeToken } from './emailChange';
import { buttonForm, formBody, invalidLink, page, tokenParams } from './htmlPage';

/**
 * The page an address-change letter's link opens. It shows a button: mail scanners that follow
 * links change nothing.
 */
export function registerEmailConfirmPages(app: FastifyInstance, ctx: Ctx): void {
  const db = cachedStatements(ctx.db);
  app.get('/email/confirm/:token', { schema: { params: tokenParams } }, async (req, reply) =>
    showEmailConfirm(db, req, reply),
  );
  app.post(
    '/email/confirm/:token',
    { schema: { params: tokenParams, body: formBody } },
    async (req, reply) => submitEmailConfirm(db, req, reply),
  );
}

const invalidEmail = (reply: FastifyReply) =>
  invalidLink(
    reply,
    'Ссылка для подтверждения почты недействительна или устарела. Смените адрес в приложении ещё раз.',
  );

function showEmailConfirm(db: Statements, req: FastifyRequest, reply: FastifyReply) {
  // The lookup leaves the key in place, so the page may be opened several times before the button
  // is pressed.
  if (!findEmailChangeToken(db, (req.params as { token: string }).token)) {
    return invalidEmail(reply);
  }
  return page(
    reply,
    200,
    'Новый адрес почты',
    '<p>Подтвердите, что это ваш новый адрес для входа в KELVORA RUN CLUB.</p>' +
      buttonForm('Подтвердить адрес'),
  );
}

function submitEmailConfirm(db: Statements, req: FastifyRequest, reply: FastifyReply) {
  try {
    confirmEmailChange(db, (req.params as { token: string }).token);
  } catch (e) {
    // Refusals become pages; an unexpected failure goes on to Fastify's error handling.
    if (!(e instanceof ApiError)) throw e;
    // A 409 shows the error's own message, escaped because it goes into markup; other refusals,
    // such as the 404 for a dead key, get the invalid-link page.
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
