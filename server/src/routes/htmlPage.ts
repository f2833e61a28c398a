import type { FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml } from '../html';
import { FIRST_LANGUAGE, type Lang, requestLanguage } from '../texts/language';
import { pages } from '../texts/pages';
import { say } from '../texts/texts';

/** The small pages a runner opens from outside the app: the demo payment, recovery, address change. */

const STYLE = `body{font-family:system-ui,sans-serif;background:#f4f4f4;color:#1b1b1b;margin:0;padding:24px}
main{max-width:480px;margin:0 auto;background:#fff;border:1px solid #ddd;padding:24px}
h1{font-size:22px;text-transform:uppercase;margin-top:0}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}
dt{font-weight:700}label{display:block;margin:12px 0 4px;font-weight:700}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #bbb}
.row{display:flex;gap:12px;margin-top:20px}button{flex:1;padding:12px;font-size:16px;border:0;cursor:pointer}
.primary{background:#e12303;color:#fff}.secondary{background:#e5e5e5;color:#1b1b1b}
.error{color:#c00;margin-top:12px}.note{color:#555}.back{display:inline-block;margin-top:16px;color:#e12303}`;

/**
 * The language of a page: the link's own (letters give the language they are written in), the
 * app's cookie or the browser's languages; else the fallback given (the account's), else Russian.
 */
export const pageLanguage = (req: FastifyRequest, fallback: Lang = FIRST_LANGUAGE): Lang =>
  requestLanguage(req) ?? fallback;

export function page(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
  lang: Lang = FIRST_LANGUAGE,
) {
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
      `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)} — KELVORA RUN CLUB</title><style>${STYLE}</style></head>` +
        `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    );
}

/** A form that posts the page back with one primary button. */
export const buttonForm = (label: string) =>
  `<form method="post"><div class="row"><button class="primary" type="submit">${escapeHtml(label)}</button></div></form>`;

/** The 404 page of a link that is unknown, spent or expired; `text` says which link and what to do. */
export const invalidLink = (reply: FastifyReply, text: string, lang: Lang = FIRST_LANGUAGE) =>
  page(reply, 404, say(pages.invalidLinkTitle, lang), `<p>${escapeHtml(text)}</p>`, lang);

/**
 * A token of 201 characters fails validation before the handler runs; whether a shorter one is
 * valid is for the handler to find out.
 */
export const tokenParams = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', maxLength: 200 } },
} as const;

/**
 * No field is required, so handlers must cope with each one being absent.
 */
export const formBody = {
  type: 'object',
  properties: {
    action: { type: 'string', maxLength: 20 },
    new_password: { type: 'string', maxLength: 1000 },
    repeat_password: { type: 'string', maxLength: 1000 },
  },
} as const;
