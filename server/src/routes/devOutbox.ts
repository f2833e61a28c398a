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

/** The socket's own address, never a forwarded one: a header is anyone's to write. */
function isLoopback(address: string | undefined): boolean {
  return !!address && /^(127\.|::1$|::ffff:127\.)/.test(address);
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
        if (!isLoopback(req.socket.remoteAddress)) throw notFound(refusals.addressNotFound);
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
