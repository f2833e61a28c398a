import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Accounts, emailTaken, ok } from '../accounts/accounts';
import type { Ctx } from '../context';
import { nowIso, type DB } from '../db';
import { ApiError, Code, badField } from '../errors';
import * as S from '../schemas';
import { newToken, sha256 } from '../security';

const EMAIL_CHANGE_TTL_MS = 24 * 60 * 60 * 1000;

const confirmBody = S.body({ token: { type: 'string', minLength: 1, maxLength: 200 } }, ['token']);

/** Changing the sign-in address: a key goes to the new address, which confirms it. */
export function registerEmailChangeRoutes(app: FastifyInstance, a: Accounts): void {
  app.patch(
    '/v1/user/settings/email',
    { onRequest: a.ctx.authHook, schema: { body: S.body({ email: S.email }, ['email']) } },
    async (req) => requestEmailChange(a, req),
  );
  app.post('/v1/user/verify/email', { schema: { body: confirmBody } }, async (req) => {
    confirmEmailChange(a.ctx, (req.body as { token: string }).token);
    return ok;
  });
}

function requestEmailChange(a: Accounts, req: FastifyRequest) {
  const { db } = a;
  const user = a.getUser(a.ctx.requireSession(req).userId);
  const email = S.normalizeEmail((req.body as { email: string }).email);
  if (email === user.email) throw badField('email', 'Это ваш текущий адрес');
  if (a.userByEmail(email)) throw emailTaken('Указанный электронный адрес занят');
  const wait = a.takeLetterPlace('email_change', email);
  if (wait !== null) {
    throw new ApiError(
      429,
      Code.TOO_MANY_ATTEMPTS,
      `На этот адрес уже отправлено много писем. Попробуйте снова через ${Math.ceil(wait / 60)} мин.`,
      undefined,
      { 'retry-after': String(wait) },
    );
  }
  const token = newToken();
  db.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(user.id);
  db.prepare(
    'INSERT INTO email_change_tokens (token_hash, user_id, new_email, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), user.id, email, Date.now() + EMAIL_CHANGE_TTL_MS);
  a.ctx.sendMail(
    email,
    'Подтверждение новой почты',
    `Здравствуйте!\n\nЧтобы сменить адрес почты в KELVORA RUN CLUB, откройте ссылку:\n` +
      `${a.ctx.link(`/email/confirm/${token}`)}\n\nКлюч подтверждения:\n${token}\n\n` +
      'Ключ действует сутки. Если вы не меняли адрес, просто проигнорируйте это письмо.',
  );
  return ok;
}

/** The live (unexpired) address-change key, if the link's token is one. */
export function findEmailChangeToken(
  db: DB,
  token: string,
): { user_id: number; new_email: string } | undefined {
  return db
    .prepare<[string, number], { user_id: number; new_email: string }>(
      'SELECT user_id, new_email FROM email_change_tokens WHERE token_hash = ? AND expires_at > ?',
    )
    .get(sha256(token), Date.now());
}

/** Switches the account to its new address by the key sent there; the key works once. */
export function confirmEmailChange(ctx: Ctx, token: string): void {
  const { db } = ctx;
  db.transaction(() => {
    const row = findEmailChangeToken(db, token);
    if (!row) {
      throw new ApiError(404, Code.TOKEN_INVALID, 'Ключ подтверждения недействителен или устарел');
    }
    const taken = db
      .prepare('SELECT 1 FROM users WHERE email = ? AND id != ?')
      .get(row.new_email, row.user_id);
    if (taken) throw emailTaken('Указанный электронный адрес занят');
    db.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(row.user_id);
    db.prepare('UPDATE users SET email = ?, email_activated = 1, updated_at = ? WHERE id = ?').run(
      row.new_email,
      nowIso(),
      row.user_id,
    );
  })();
}
