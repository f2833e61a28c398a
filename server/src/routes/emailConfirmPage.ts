/*
 * Serves the GET and POST halves of one address. GET looks the token up without spending it and
 * renders either a button form or the 404 page; the form names no action, so the browser posts
 * back to the same URL, token included. POST hands the token to confirmEmailChange, which makes
 * the switch in one transaction, and turns the outcome into a page. Nothing is carried over from
 * GET, so a key that expires or is spent between the two ends at the 404 page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, type Statements } from '../db';
import { ApiError } from '../errors';
import { escapeHtml } from '../html';
import { confirmEmailChange, findEmailChangeToken } from './emailChange';
import type { Lang } from '../texts/language';
import { pages } from '../texts/pages';
import { say } from '../texts/texts';
import { buttonForm, formBody, invalidLink, page, pageLanguage, tokenParams } from './htmlPage';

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

const invalidEmail = (reply: FastifyReply, lang: Lang) =>
  invalidLink(reply, say(pages.confirmInvalid, lang), lang);

function showEmailConfirm(db: Statements, req: FastifyRequest, reply: FastifyReply) {
  const lang = pageLanguage(req);
  if (!findEmailChangeToken(db, (req.params as { token: string }).token)) {
    return invalidEmail(reply, lang);
  }
  return page(
    reply,
    200,
    say(pages.confirmTitle, lang),
    `<p>${escapeHtml(say(pages.confirmText, lang))}</p>` +
      buttonForm(say(pages.confirmButton, lang)),
    lang,
  );
}

function submitEmailConfirm(db: Statements, req: FastifyRequest, reply: FastifyReply) {
  const lang = pageLanguage(req);
  try {
    confirmEmailChange(db, (req.params as { token: string }).token);
  } catch (e) {
    // Refusals become pages; a database or programming error goes on to Fastify's own error
    // handling.
    if (!(e instanceof ApiError)) throw e;
    // confirmEmailChange finds a taken address before it writes anything, so the key is still
    // stored and the same link can be tried again until it expires.
    if (e.status === 409) {
      const text = `<p class="error">${escapeHtml(say(e.texts, lang))}</p>`;
      return page(reply, 409, say(pages.addressTaken, lang), text, lang);
    }
    return invalidEmail(reply, lang);
  }
  return page(
    reply,
    200,
    say(pages.confirmedTitle, lang),
    `<p>${escapeHtml(say(pages.confirmed, lang))}</p>`,
    lang,
  );
}
