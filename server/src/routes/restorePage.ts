/*
 * Serves the browser side of password recovery: a GET draws the new-password form for a live link
 * token, and a POST to the same path checks the fields and sets the password. Both look the token
 * up first, because the row found also names the account whose language the page can fall back to.
 * Those lookups leave the token in place; only `restorePassword` spends it, so a form returned
 * with a field error can be sent again from the same link.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit } from '../accounts/accounts';
import { ApiError } from '../errors';
import { escapeHtml } from '../html';
import type { Lang } from '../texts/language';
import { pages } from '../texts/pages';
import { say } from '../texts/texts';
import { formBody, invalidLink, page, pageLanguage, tokenParams } from './htmlPage';
import { findRestoreToken, restorePassword } from './recovery';

/** The page a recovery letter's link opens: a form for the new password. */
export function registerRestorePages(app: FastifyInstance, a: Accounts): void {
  const { ctx } = a;
  app.get('/restore/:token', { schema: { params: tokenParams } }, async (req, reply) =>
    showRestoreForm(a, req, reply),
  );
  app.post(
    '/restore/:token',
    { config: hashingLimit(ctx), schema: { params: tokenParams, body: formBody } },
    async (req, reply) => submitRestoreForm(a, req, reply),
  );
}

/**
 * The form has no `action`, so the browser posts it back to the URL it was opened at, which
 * carries the token.
 */
const restoreForm = (reply: FastifyReply, lang: Lang, status: number, error = '') =>
  page(
    reply,
    status,
    say(pages.restoreTitle, lang),
    `<form method="post">` +
      `<label for="new_password">${escapeHtml(say(pages.restoreNew, lang))}</label>` +
      `<input id="new_password" name="new_password" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>` +
      `<label for="repeat_password">${escapeHtml(say(pages.restoreRepeat, lang))}</label>` +
      `<input id="repeat_password" name="repeat_password" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>` +
      (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      `<div class="row"><button class="primary" type="submit">${escapeHtml(say(pages.restoreSave, lang))}</button></div></form>`,
    lang,
  );

const invalidRestore = (reply: FastifyReply, lang: Lang) =>
  invalidLink(reply, say(pages.restoreInvalid, lang), lang);

/** The page's language: the link's, else the one of the runner the token was sent to. */
function languageOf(a: Accounts, req: FastifyRequest, userId?: number): Lang {
  // Without a live token there is no account to ask, so the link alone decides.
  return pageLanguage(req, userId === undefined ? undefined : a.ctx.accountLanguage(userId));
}

function showRestoreForm(a: Accounts, req: FastifyRequest, reply: FastifyReply) {
  const found = findRestoreToken(a.db, (req.params as { token: string }).token);
  const lang = languageOf(a, req, found?.user_id);
  if (!found) return invalidRestore(reply, lang);
  return restoreForm(reply, lang, 200);
}

async function submitRestoreForm(a: Accounts, req: FastifyRequest, reply: FastifyReply) {
  const { ctx } = a;
  const token = (req.params as { token: string }).token;
  const b = (req.body ?? {}) as { new_password?: string; repeat_password?: string };
  const found = findRestoreToken(a.db, token);
  const lang = languageOf(a, req, found?.user_id);
  if (!found) return invalidRestore(reply, lang);
  const password = b.new_password ?? '';
  // Browser limits on the inputs can be bypassed, so the length is checked here too: a missing
  // field counts as '' (length 0) and gets the form back with 400.
  if (password.length < 6 || password.length > 128) {
    return restoreForm(reply, lang, 400, say(pages.restoreLength, lang));
  }
  if (password !== (b.repeat_password ?? '')) {
    return restoreForm(reply, lang, 400, say(pages.restoreMismatch, lang));
  }
  try {
    await restorePassword(a, token, password, ctx.client(req));
  } catch (e) {
    // The link is dead in either case: the token expired or was spent since the lookup above, or
    // the hasher refused after `restorePassword` had already deleted it.
    if (e instanceof ApiError) return invalidRestore(reply, lang);
    throw e;
  }
  return page(
    reply,
    200,
    say(pages.restoreDoneTitle, lang),
    `<p>${escapeHtml(say(pages.restoreDone, lang))}</p>`,
    lang,
  );
}
