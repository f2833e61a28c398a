import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements } from '../db';
import { notFound } from '../errors';
import * as S from '../schemas';
import { refusals } from '../texts/refusals';

const outboxQuery = {
  type: 'object',
  required: ['to'],
  properties: { to: { type: 'string', maxLength: 254 } },
} as const;

function isLoopback(address: string | undefined): boolean {
  return !!address && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

/** This machine's own names, with or without a port: a page of another site that rebinds its
 * name to 127.0.0.1 still sends its own name as the host. */
function isLocalHost(host: string | undefined): boolean {
  return !!host && /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i.test(host);
}

/** The development outbox: letters sent to an address, readable only when it is switched on. */
export function registerDevOutboxRoutes(app: FastifyInstance, ctx: Ctx): void {
  if (!ctx.settings.devOutbox) return;
  const lettersTo = cachedStatements(ctx.db).prepare<
    [string],
    { to: string; subject: string; text: string; sent_at: string }
  >(
    'SELECT to_addr AS "to", subject, text, sent_at FROM outbox WHERE to_addr = ? ORDER BY id DESC',
  );
  app.get(
    '/dev/outbox',
    {
      // Letters carry codes and recovery links for any address: only this machine may read them,
      // also while `npm run dev` opens the server to the network for a phone.
      onRequest: async (req) => {
        // The socket's own address, unless the proxies in front are trusted to name the client
        // (then `req.ip` is the address they forwarded; a header is otherwise anyone's to write).
        const from = ctx.settings.trustProxy > 0 ? req.ip : req.socket.remoteAddress;
        if (!isLoopback(from) || !isLocalHost(req.headers.host)) {
          throw notFound(refusals.addressNotFound);
        }
      },
      // No other site's page may read them in a browser either.
      onSend: async (_req, reply, payload) => {
        reply.removeHeader('access-control-allow-origin');
        reply.removeHeader('access-control-expose-headers');
        return payload;
      },
      schema: { querystring: outboxQuery },
    },
    async function listOutbox(req: FastifyRequest) {
      const to = S.normalizeEmail((req.query as { to: string }).to);
      return { data: lettersTo.all(to) };
    },
  );
}
