/*
 * Lets a visitor holding an undo token see a button on GET and carry out the undo on POST. GET
 * only checks that the token is live; undoEmailChange looks it up again inside its transaction and
 * does all the writing. Its result reaches the visitor in three ways: a returned 'undone' or
 * 'taken', or a thrown ApiError, which becomes the 404 page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Accounts } from '../accounts/accounts';
import type { Statements } from '../db';
import { ApiError } from '../errors';
import { findEmailUndoToken, undoEmailChange } from './emailChange';
import { escapeHtml } from '../html';
import type { Lang } from '../texts/language';
import { pages } from '../texts/pages';
import { say } from '../texts/texts';
import { buttonForm, formBody, invalidLink, page, pageLanguage, tokenParams } from './htmlPage';

/** The page the old address's notice opens: a button that undoes the address change. */
export function registerEmailUndoPages(app: FastifyInstance, a: Accounts): void {
  // The GET half needs only the statements, while the POST half takes all of Accounts, because the
  // undo may also send a recovery link under the letter cap.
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

const invalidUndo = (reply: FastifyReply, lang: Lang) =>
  invalidLink(reply, say(pages.undoInvalid, lang), lang);

function showEmailUndo(db: Statements, req: FastifyRequest, reply: FastifyReply) {
  const lang = pageLanguage(req);
  if (!findEmailUndoToken(db, (req.params as { token: string }).token)) {
    return invalidUndo(reply, lang);
  }
  return page(
    reply,
    200,
    say(pages.undoTitle, lang),
    `<p>${escapeHtml(say(pages.undoText, lang))}</p>` + buttonForm(say(pages.undoTitle, lang)),
    lang,
  );
}

function submitEmailUndo(a: Accounts, req: FastifyRequest, reply: FastifyReply) {
  const lang = pageLanguage(req);
  let outcome: 'undone' | 'taken';
  try {
    outcome = undoEmailChange(a, (req.params as { token: string }).token);
  } catch (e) {
    if (e instanceof ApiError) return invalidUndo(reply, lang);
    throw e;
  }
  // 'taken' is returned, not thrown, so the transaction has committed: the sessions are ended, the
  // password is emptied and the tokens are deleted, and only the address stays as it was. Opening
  // the same link again therefore gives the 404 page.
  if (outcome === 'taken') {
    return page(
      reply,
      409,
      say(pages.addressTaken, lang),
      `<p class="error">${escapeHtml(say(pages.undoTaken, lang))}</p>`,
      lang,
    );
  }
  return page(
    reply,
    200,
    say(pages.undoneTitle, lang),
    `<p>${escapeHtml(say(pages.undone, lang))}</p>`,
    lang,
  );
}
