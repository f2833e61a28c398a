import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, hashingLimit, ok } from '../accounts/accounts';
import { nowIso } from '../db';
import { ApiError, Code } from '../errors';
import * as S from '../schemas';
import { refusals } from '../texts/refusals';

/**
 * The country arrives as country here and as country_id in the contact body; personalColumns
 * receives both shapes.
 */
const personalBody = S.body({
  first_name: S.name,
  last_name: S.name,
  gender: S.gender,
  country: S.countryId,
  city: S.city,
  birthday_date: S.birthday,
  cloth_size: S.clothSize,
});

const contactBody = S.body({ country_id: S.countryId, city: S.city, phone: S.phone });

const passwordBody = S.body(
  { old_password: { type: 'string', maxLength: 128 }, new_password: S.password },
  ['old_password', 'new_password'],
);

/** The signed-in runner's own data: reading it, the personal and contact data, the password. */
export function registerProfileRoutes(app: FastifyInstance, a: Accounts): void {
  const onRequest = a.ctx.authHook;
  app.get('/v1/user/short', { onRequest }, async (req) => readShort(a, req));
  app.get('/v1/user/expanded', { onRequest }, async (req) => readExpanded(a, req));
  app.patch(
    '/v1/user/settings/personal',
    { onRequest, schema: { body: personalBody } },
    async (req) => saveProfileColumns(a, req),
  );
  app.patch(
    '/v1/user/settings/contact',
    { onRequest, schema: { body: contactBody } },
    async (req) => saveProfileColumns(a, req),
  );
  app.patch(
    '/v1/user/settings/password',
    { onRequest, config: hashingLimit(a.ctx), schema: { body: passwordBody } },
    (req) => changePassword(a, req),
  );
}

function readShort(a: Accounts, req: FastifyRequest) {
  return { data: a.short(a.getUser(a.ctx.requireSession(req).userId)) };
}

function readExpanded(a: Accounts, req: FastifyRequest) {
  return { data: a.expanded(a.getUser(a.ctx.requireSession(req).userId), a.ctx.language(req)) };
}

function saveProfileColumns(a: Accounts, req: FastifyRequest) {
  const s = a.ctx.requireSession(req);
  a.updateUser(s.userId, a.personalColumns(req.body as Record<string, unknown>));
  return ok;
}

async function changePassword(a: Accounts, req: FastifyRequest) {
  const { db } = a;
  const s = a.ctx.requireSession(req);
  const b = req.body as { old_password: string; new_password: string };
  const user = a.getUser(s.userId);
  a.passwordLock.refuseIfLocked(user.id);
  const client = a.ctx.client(req);
  const valid = await a.ctx.hasher.verify(b.old_password, user.password_hash, client);
  // Guesses sent together wait for the hasher side by side; the lock set meanwhile stops them.
  a.passwordLock.refuseIfLocked(user.id);
  if (!valid) {
    a.passwordLock.recordFailure(user.id);
    throw new ApiError(400, Code.WRONG_PASSWORD, refusals.wrongPassword, 'old_password');
  }
  // The same password again changes nothing but would still sign every other device out.
  if (b.new_password === b.old_password) {
    throw new ApiError(400, Code.VALIDATION, refusals.samePassword, 'new_password');
  }
  const hash = await a.ctx.hasher.hash(b.new_password, client);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      hash,
      nowIso(),
      user.id,
    );
    a.passwordLock.clear(user.id);
    // An older address change's undo link dies with the old password.
    db.prepare('DELETE FROM email_undo_tokens WHERE user_id = ?').run(user.id);
    // Other devices signed in with the old password are signed out.
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?').run(user.id, s.sessionId);
  })();
  return ok;
}
