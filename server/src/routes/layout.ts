/*
 * Reads two kinds of layout data straight from the database on each request: country names in the
 * caller's language, and a stored JSON body chosen by the language code in the path. The body is
 * parsed and walked recursively so that its strings pass through ctx.abs before it is sent.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements, type Statements } from '../db';
import { notFound } from '../errors';
import { FIRST_LANGUAGE, type Lang } from '../texts/language';
import { nameColumn } from '../texts/listNames';
import { refusals } from '../texts/refusals';

const languageParams = {
  type: 'object',
  properties: { language: { type: 'string', pattern: '^[a-z]{2}$' } },
} as const;

/** The club's layout (contacts, links, partners) by language, and the country list. */
export function registerLayoutRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = cachedStatements(ctx.db);
  // Fastify prefers a static path to a parametric one, so "countries" is never taken for a
  // language, whatever the order of registration.
  app.get('/v1/layout/countries', async (req) => listCountries(db, ctx.language(req)));
  app.get('/v1/layout/:language', { schema: { params: languageParams } }, async (req) =>
    readLayout(ctx, db, req),
  );
}

/** The countries named in a language: the first (the club's own) first, then by that name. */
function listCountries(db: Statements, lang: Lang) {
  const rows = db
    .prepare<[], { id: number; name: string }>(
      `SELECT c.id, ${nameColumn('c', lang)} AS name FROM countries c ORDER BY c.id`,
    )
    .all();
  // In the first language the rows keep their id order; the sorting below applies to the others.
  if (lang === FIRST_LANGUAGE) return { data: rows };
  const collator = new Intl.Collator(lang);
  const [first, ...rest] = rows;
  // The lowest id stays in front and the rest are sorted by the language's own alphabet: C, B, A
  // becomes C, A, B. An empty table gives an empty list.
  return { data: first ? [first, ...rest.sort((a, b) => collator.compare(a.name, b.name))] : [] };
}

function readLayout(ctx: Ctx, db: Statements, req: FastifyRequest) {
  const row = db
    .prepare<[string], { body: string }>('SELECT body FROM layouts WHERE language_code = ?')
    .get((req.params as { language: string }).language);
  if (!row) throw notFound(refusals.noLayout);
  return { data: absolutize(JSON.parse(row.body), ctx.abs) };
}

/** Any string member holding a served file's path becomes absolute, at any depth. */
function absolutize(value: unknown, abs: (u: string) => string): unknown {
  if (typeof value === 'string') return abs(value);
  if (Array.isArray(value)) return value.map((v) => absolutize(v, abs));
  // The truth test keeps null out, as its typeof is also 'object'. A fresh object is built with
  // the keys unchanged; numbers, booleans and null fall through as they are.
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, abs);
    return out;
  }
  return value;
}
