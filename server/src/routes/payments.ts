/*
 * Lists the payment methods in their set order, each named in the request's language and with its
 * icon address passed through `ctx.abs`.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements } from '../db';
import { nameColumn } from '../texts/listNames';

/** The payment methods a paid entry may choose. */
export function registerPaymentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = cachedStatements(ctx.db);
  app.get('/v1/payments/methods', async function listPaymentMethods(req) {
    const methods = db
      .prepare<[], { id: number; name: string; icon_url: string }>(
        `SELECT m.id, ${nameColumn('m', ctx.language(req))} AS name, m.icon_url
         FROM payment_methods m ORDER BY m.position, m.id`,
      )
      .all();
    // The spread comes first, so the converted `icon_url` replaces the stored one.
    return { data: methods.map((m) => ({ ...m, icon_url: ctx.abs(m.icon_url) })) };
  });
}
