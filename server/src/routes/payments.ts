/*
 * Lists the payment methods by position, with id breaking ties, through a statement prepared once
 * at registration and run on each request, passing every icon_url through ctx.abs on the way out.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { cachedStatements } from '../db';

/** The payment methods a paid entry may choose. */
export function registerPaymentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const methods = cachedStatements(ctx.db).prepare<
    [],
    { id: number; name: string; icon_url: string }
  >('SELECT id, name, icon_url FROM payment_methods ORDER BY position, id');
  app.get('/v1/payments/methods', async function listPaymentMethods() {
    return { data: methods.all().map((m) => ({ ...m, icon_url: ctx.abs(m.icon_url) })) };
  });
}
