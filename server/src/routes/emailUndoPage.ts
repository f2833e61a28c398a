import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Accounts } from '../accounts/accounts';
import type { Statements } from '../db';
import { ApiError } from '../errors';
import { findEmailUndoToken, undoEmailChange } from './emailChange';
import { buttonForm, formBody, invalidLink, page, tokenParams } from './htmlPage';

/** The page the old address's notice opens: a button that undoes the address change. */
export function registerEmailUndoPages(app: FastifyInstance, a: Accounts): void {
  const { db } = a;
  app.get('/email/undo/:token', { schema: { params: tokenParams } }, async (req, reply) =>
    showEmailUndo(db, req, reply),
  );
  app.post(
    '/email/undo/:token',
    { schema: { params: tokenParams, body: formBody } },
    async (req, reply) => submitEmailUndo(a, req, reply),
  );
}

const invalidUndo = (reply: FastifyReply) =>
  invalidLink(reply, 'Ссылка для отмены смены адреса недействительна или устарела.');

function showEmailUndo(db: Statements, req: FastifyRequest, reply: FastifyReply) {
  if (!findEmailUndoToken(db, (req.params as { token: string }).token)) {
    return invalidUndo(reply);
  }
  return page(
    reply,
    200,
    'Отменить смену адреса',
    '<p>Смена адреса почты будет отменена, все входы в аккаунт завершены, пароль перестанет ' +
      'действовать. На прежний адрес придёт ссылка, чтобы задать новый пароль.</p>' +
      buttonForm('Отменить смену адреса'),
  );
}

function submitEmailUndo(a: Accounts, req: FastifyRequest, reply: FastifyReply) {
  let outcome: 'undone' | 'taken';
  try {
    outcome = undoEmailChange(a, (req.params as { token: string }).token);
  } catch (e) {
    if (e instanceof ApiError) return invalidUndo(reply);
    throw e;
  }
  if (outcome === 'taken') {
    return page(
      reply,
      409,
      'Адрес занят',
      '<p class="error">Прежний адрес уже занят другим аккаунтом. Все входы в аккаунт завершены; ' +
        'восстановите пароль по новому адресу или напишите в клуб.</p>',
    );
  }
  return page(
    reply,
    200,
    'Смена адреса отменена',
    '<p>Все входы в аккаунт завершены, прежний пароль больше не действует. Откройте письмо на ' +
      'прежнем адресе и задайте новый пароль по ссылке из него.</p>',
  );
}
