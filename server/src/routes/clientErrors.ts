import type { FastifyInstance } from 'fastify';

import { ok } from '../accounts/accounts';
import type { Ctx } from '../context';
import * as S from '../schemas';

/** Reports are kept a week. */
export const CLIENT_ERROR_KEEP_MS = 7 * 24 * 60 * 60 * 1000;
/** Reports one client may send per minute; an app in a loop of errors must not fill the disk. */
export const CLIENT_ERRORS_PER_MINUTE = 10;
/** Reports kept for one client in that week, the latest ones. */
export const CLIENT_ERRORS_KEPT_PER_CLIENT = 50;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const reportBody = S.body(
  {
    message: { type: 'string', minLength: 1, maxLength: 1000 },
    stack: text(8000),
    screen: text(100),
    build: text(100),
    platform: text(20),
  },
  ['message'],
);

interface Report {
  message: string;
  stack?: string;
  screen?: string;
  build?: string;
  platform?: string;
}

/**
 * What the apps report of their own failures. The client is kept only as the keyed hash the
 * limits use; the report says nothing of the runner, and no token is asked for or read.
 */
export function registerClientErrorRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const prune = db.prepare('DELETE FROM client_errors WHERE created_at <= ?');
  const insert = db.prepare(
    `INSERT INTO client_errors (client, message, stack, screen, build, platform, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const trim = db.prepare(
    `DELETE FROM client_errors WHERE client = ? AND id NOT IN
       (SELECT id FROM client_errors WHERE client = ? ORDER BY id DESC LIMIT ?)`,
  );
  prune.run(Date.now() - CLIENT_ERROR_KEEP_MS);

  app.post(
    '/v1/client-errors',
    {
      config: {
        rateLimit: {
          max: CLIENT_ERRORS_PER_MINUTE,
          timeWindow: 60_000,
          keyGenerator: (req) => `client-errors:${req.ip}`,
        },
      },
      schema: { body: reportBody },
    },
    async (req) => {
      const r = req.body as Report;
      const client = ctx.client(req);
      const now = Date.now();
      db.transaction(() => {
        prune.run(now - CLIENT_ERROR_KEEP_MS);
        insert.run(
          client,
          r.message,
          r.stack ?? '',
          r.screen ?? '',
          r.build ?? '',
          r.platform ?? '',
          now,
        );
        trim.run(client, client, CLIENT_ERRORS_KEPT_PER_CLIENT);
      })();
      return ok;
    },
  );
}
