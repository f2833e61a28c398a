/*
 * Registers a mixed set of endpoints on one Fastify instance: a user's notifications, layouts and
 * countries, payment methods, stored media files and, if a setting allows it, a reader of the
 * outbox. The handlers share one statement cache made from `ctx.db`. The notification routes run
 * the auth hook and take the user id from the session, which limits their queries to that user's
 * rows. The outbox route comes last, behind an early return.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, nowIso } from '../db';
import { notFound } from '../errors';
import * as S from '../schemas';

/** Any string member holding a served file's path becomes absolute, at any depth. */
function absolutize(value: unknown, abs: (u: string) => string): unknown {
  if (typeof value === 'string') return abs(value);
  if (Array.isArray(value)) return value.map((v) => absolutize(v, abs));
  // Null also has the typeof 'object', so it is ruled out first and returned unchanged, like
  // numbers and booleans.
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, abs);
    return out;
  }
  return value;
}

/** The socket's own address, never a forwarded one: a header is anyone's to write. */
function isLoopback(address: string | undefined): boolean {
  return !!address && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

export function registerMiscRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = cachedStatements(ctx.db);
  const auth = { onRequest: ctx.authHook };

  app.get('/v1/notifications', auth, async (req) => {
    const s = ctx.requireSession(req);
    // Ordering by id as well keeps rows with the same `created_at` in a fixed order.
    const rows = db
      .prepare<
        [number],
        {
          id: number;
          type: string;
          status: string;
          payload: string;
          created_at: string;
          updated_at: string;
        }
      >(
        'SELECT id, type, status, payload, created_at, updated_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
      )
      .all(s.userId);
    // `payload` is stored as JSON text; one row that does not parse would fail the whole list.
    return {
      data: rows.map((n) => ({
        id: n.id,
        created_at: n.created_at,
        updated_at: n.updated_at,
        type: n.type,
        status: n.status,
        payload: JSON.parse(n.payload),
      })),
    };
  });

  app.get('/v1/notifications/new-count', auth, async (req) => {
    const s = ctx.requireSession(req);
    const row = db
      .prepare<[number], { n: number }>(
        `SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND status = 'NEW'`,
      )
      .get(s.userId);
    // COUNT gives a row even when nothing matches, so the fallback only satisfies the type of
    // `get`.
    return { data: { count: row?.n ?? 0 } };
  });

  app.patch(
    '/v1/notifications/read',
    {
      ...auth,
      schema: { body: S.body({ ids: { type: 'array', maxItems: 1000, items: S.id } }, ['ids']) },
    },
    async (req) => {
      const s = ctx.requireSession(req);
      const ids = (req.body as { ids: number[] }).ids;
      // An id that belongs to another user or is already read matches no row and is skipped
      // silently. A repeated id changes nothing the second time, so the first `updated_at` stays.
      const mark = db.prepare(
        `UPDATE notifications SET status = 'READ', updated_at = ? WHERE id = ? AND user_id = ? AND status = 'NEW'`,
      );
      const now = nowIso();
      // `transaction` returns a function, hence the call at the end. The ids are committed
      // together, and an error in one undoes them all.
      db.transaction(() => ids.forEach((id) => mark.run(now, id, s.userId)))();
      return { data: {} };
    },
  );

  app.get('/v1/layout/countries', async () => ({
    data: db.prepare('SELECT id, name FROM countries ORDER BY id').all(),
  }));

  app.get(
    '/v1/layout/:language',
    {
      schema: {
        params: {
          type: 'object',
          properties: { language: { type: 'string', pattern: '^[a-z]{2}$' } },
        },
      },
    },
    async (req) => {
      const row = db
        .prepare<[string], { body: string }>('SELECT body FROM layouts WHERE language_code = ?')
        .get((req.params as { language: string }).language);
      if (!row) throw notFound('Нет данных для этого языка');
      return { data: absolutize(JSON.parse(row.body), ctx.abs) };
    },
  );

  // `position` sets the order shown, and the id settles equal positions.
  app.get('/v1/payments/methods', async () => ({
    data: db
      .prepare<[], { id: number; name: string; icon_url: string }>(
        'SELECT id, name, icon_url FROM payment_methods ORDER BY position, id',
      )
      .all()
      .map((m) => ({ ...m, icon_url: ctx.abs(m.icon_url) })),
  }));

  app.get('/media/*', async (req, reply) => {
    // The wildcard holds everything after `/media/`, slashes included, and is matched as one whole
    // name in the table, not as a path on disk.
    const name = (req.params as { '*': string })['*'];
    const row = db
      .prepare<[string], { mime: string; bytes: Buffer }>(
        'SELECT mime, bytes FROM media WHERE name = ?',
      )
      .get(name);
    if (!row) throw notFound('Файл не найден');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', 'public, max-age=3600');
    // Served HTML pages may not run scripts or reach the API in the club's name.
    if (row.mime.startsWith('text/html'))
      reply.header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src *; sandbox",
      );
    return reply.type(row.mime).send(row.bytes);
  });

  // With the setting off, the route below does not exist at all. A route added after this line
  // would depend on the setting too.
  if (!ctx.settings.devOutbox) return;
  app.get(
    '/dev/outbox',
    {
      // Letters carry codes and recovery links for any address: only this machine may read them,
      // also while `npm run dev` opens the server to the network for a phone.
      onRequest: async (req) => {
        // This hook runs before validation, so a caller from elsewhere gets a 404 even when `to`
        // is missing.
        if (!isLoopback(req.socket.remoteAddress)) throw notFound('Запрошенный адрес не найден');
      },
      // No other site's page may read them in a browser either.
      onSend: async (_req, reply, payload) => {
        // `onSend` runs after the handler, when headers set earlier in the request are already on
        // the reply and can be taken off.
        reply.removeHeader('access-control-allow-origin');
        reply.removeHeader('access-control-expose-headers');
        return payload;
      },
      schema: {
        querystring: {
          type: 'object',
          required: ['to'],
          properties: { to: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (req) => {
      // The query compares addresses exactly, so the given one is normalized before the lookup.
      const to = S.normalizeEmail((req.query as { to: string }).to);
      return {
        data: db
          .prepare<[string], { to: string; subject: string; text: string; sent_at: string }>(
            'SELECT to_addr AS "to", subject, text, sent_at FROM outbox WHERE to_addr = ? ORDER BY id DESC',
          )
          .all(to),
      };
    },
  );
}
