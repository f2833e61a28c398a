/*
 * Answers two reads from the database: the list of countries and the layout of one language, which
 * is stored as JSON text. The layout is parsed on each request, and its strings pass through
 * `ctx.abs` before it is sent.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, type Statements } from '../db';
import { notFound } from '../errors';

/**
 * Exactly two lowercase letters: `ru` passes, while `RU` and `rus` fail validation and never reach
 * the query.
 */
const languageParams = {
  type: 'object',
  properties: { language: { type: 'string', pattern: '^[a-z]{2}$' } },
} as const;

/** The club's layout (contacts, links, partners) by language, and the country list. */
export function registerLayoutRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = cachedStatements(ctx.db);
  app.get('/v1/layout/countries', async () => listCountries(db));
  // Fastify prefers a fixed path to a parameter, so `countries` goes to the handler above.
  app.get('/v1/layout/:language', { schema: { params: languageParams } }, async (req) =>
    readLayout(ctx, db, req),
  );
}

function listCountries(db: Statements) {
  return { data: db.prepare('SELECT id, name FROM countries ORDER BY id').all() };
}

function readLayout(ctx: Ctx, db: Statements, req: FastifyRequest) {
  const row = db
    .prepare<[string], { body: string }>('SELECT body FROM layouts WHERE language_code = ?')
    .get((req.params as { language: string }).language);
  if (!row) throw notFound('Нет данных для этого языка');
  return { data: absolutize(JSON.parse(row.body), ctx.abs) };
}

/** Any string member holding a served file's path becomes absolute, at any depth. */
function absolutize(value: unknown, abs: (u: string) => string): unknown {
  if (typeof value === 'string') return abs(value);
  if (Array.isArray(value)) return value.map((v) => absolutize(v, abs));
  // The first test keeps out null, whose typeof is also 'object'.
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, abs);
    return out;
  }
  return value;
}
