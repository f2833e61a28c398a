import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements } from '../db';
import { notFound } from '../errors';
import { refusals } from '../texts/refusals';

/** Served files kept in the database: pictures, avatars, route tracks, documents. */
export function registerMediaRoutes(app: FastifyInstance, ctx: Ctx): void {
  const byName = cachedStatements(ctx.db).prepare<[string], { mime: string; bytes: Buffer }>(
    'SELECT mime, bytes FROM media WHERE name = ?',
  );
  app.get('/media/*', async function sendMedia(req: FastifyRequest, reply: FastifyReply) {
    const name = (req.params as { '*': string })['*'];
    const row = byName.get(name);
    if (!row) throw notFound(refusals.fileNotFound);
    reply.header('x-content-type-options', 'nosniff');
    // A runner's picture is theirs: kept by their own browser, not by caches on the way.
    const who = name.startsWith('avatars/') ? 'private' : 'public';
    reply.header('cache-control', `${who}, max-age=3600`);
    // Served HTML pages may not run scripts or reach the API in the club's name.
    if (row.mime.startsWith('text/html'))
      reply.header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src *; sandbox",
      );
    // A track is a file to keep or hand to a watch, not a page of raw XML in the browser.
    if (row.mime === 'application/gpx+xml') {
      const file = (req.params as { '*': string })['*'].split('/').pop() ?? 'route.gpx';
      reply.header(
        'content-disposition',
        `attachment; filename="${file.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
      );
    }
    return reply.type(row.mime).send(row.bytes);
  });
}
