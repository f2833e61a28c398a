/*
 * Builds the shared services once from the context and hands them to the route modules, each of
 * which adds its own handlers to the app. Modules working on accounts get one Accounts object,
 * those reading races get one RaceReads, and the rest take the context directly. Everything
 * happens synchronously at registration; requests later run on the objects captured here.
 */
import type { FastifyInstance } from 'fastify';

import { createAccounts } from '../accounts/accounts';
import type { Ctx } from '../context';
import { createRaceReads } from '../races/raceReads';
import { registerAccountRoutes } from './account';
import { registerAvatarRoutes } from './avatar';
import { registerDevOutboxRoutes } from './devOutbox';
import { registerEmailChangeRoutes } from './emailChange';
import { registerEmailConfirmPages } from './emailConfirmPage';
import { registerEmailUndoPages } from './emailUndoPage';
import { registerEventRoutes } from './event';
import { registerEventsRoutes } from './events';
import { registerLayoutRoutes } from './layout';
import { registerMediaRoutes } from './media';
import { registerMembersRoutes } from './members';
import { registerMyEventsRoutes } from './myEvents';
import { registerNotificationRoutes } from './notifications';
import { registerParticipateRoutes } from './participate';
import { registerPaymentPages } from './paymentPage';
import { registerPaymentRoutes } from './payments';
import { registerProfileRoutes } from './profile';
import { registerPushRoutes } from './push';
import { registerRecoveryRoutes } from './recovery';
import { registerRestorePages } from './restorePage';
import { registerSessionRoutes } from './session';
import { registerSignUpRoutes } from './signUp';

/** Every route of the club server, one module per resource. */
export function registerRoutes(app: FastifyInstance, ctx: Ctx): void {
  // One instance for all of these modules, so that they go through the same passwordLock and the
  // same letter caps; a second one built for a single module would split whatever state the object
  // holds.
  const accounts = createAccounts(ctx);
  registerSignUpRoutes(app, accounts);
  registerSessionRoutes(app, accounts);
  registerRecoveryRoutes(app, accounts);
  registerProfileRoutes(app, accounts);
  registerEmailChangeRoutes(app, accounts);
  registerAvatarRoutes(app, accounts);
  registerPushRoutes(app, accounts);
  registerAccountRoutes(app, accounts);

  // The race list and the race page share this reader, and each builds its own AnswerCache on top
  // of it.
  const races = createRaceReads(ctx);
  registerEventsRoutes(app, races);
  registerEventRoutes(app, races);
  registerMembersRoutes(app, races);
  registerParticipateRoutes(app, races);
  registerMyEventsRoutes(app, races);

  registerNotificationRoutes(app, ctx);
  registerLayoutRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  // Adds no route at all unless settings.devOutbox is on, so the path is then simply unknown to
  // the app.
  registerDevOutboxRoutes(app, ctx);

  // The recovery and undo pages need Accounts; the confirm page manages with the context, from
  // which it takes its statements.
  registerPaymentPages(app, ctx);
  registerRestorePages(app, accounts);
  registerEmailConfirmPages(app, ctx);
  registerEmailUndoPages(app, accounts);
}
