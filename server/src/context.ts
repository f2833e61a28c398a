import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { nowIso } from './db';
import { unauthorized } from './errors';
import type { Hasher } from './security';
import { keyedHash, sha256 } from './security';
import { FIRST_LANGUAGE, type Lang, languageOfTag, requestLanguage } from './texts/language';

export interface ServerSettings {
  dbPath: string;
  demo: boolean;
  devOutbox: boolean;
  publicUrl: string;
  webDir: string | null;
  scryptN: number;
  demoPassword: string;
  /** The day demo content is laid out for; null: today in Kazakhstan when the database is made. */
  demoToday: string | null;
  logger: boolean;
  /** Minutes an entry awaiting payment holds its place. */
  paymentHoldMinutes: number;
  /** Days a session lives after its last use. */
  sessionDays: number;
  /** Days a session lives at most, however often it is used. */
  sessionMaxDays: number;
  /** Proxies in front whose `X-Forwarded-For` names the client (0: none, the socket does). */
  trustProxy: number;
  /** Requests a minute one client may send to any route without a limit of its own. */
  requestsPerMinute: number;
  /** Address look-ups (`check/email`) one client may make per minute. */
  lookupsPerMinute: number;
  /** Requests one client may make per minute to the routes that hash a password. */
  passwordRequestsPerMinute: number;
  /** Password hashes that may wait for a slot; past it the answer is 503 at once. */
  hashQueue: number;
  /** The key of the keyed hashes. */
  secretKey: Buffer;
}

/** Letters kept in the development outbox at most this long. */
const OUTBOX_KEEP_MS = 24 * 60 * 60 * 1000;

/** Last use is written at most this often, so reads stay free of writes. */
const SESSION_TOUCH_MS = 60_000;

export interface Session {
  userId: number;
  sessionId: number;
}

/** What every route module gets: the database, the password hasher and the settings. */
export interface Ctx {
  db: DB;
  hasher: Hasher;
  settings: ServerSettings;
  /** Turns a stored address into the one a client gets: served files become absolute. */
  abs(url: string | null | undefined): string;
  /** The server's own public address of a path ("/restore/…"), for letters and payment links. */
  link(path: string): string;
  /** Sends a letter: into the development outbox when it is on; no further on this stand-in. */
  sendMail(to: string, subject: string, text: string): void;
  /** The keyed hash of a text, for secrets and identifiers kept at rest. */
  keyed(text: string): string;
  /** Whom a request comes from, as the limits count it: its address, kept only as a keyed hash. */
  client(req: FastifyRequest): string;
  session(req: FastifyRequest): Session | null;
  requireSession(req: FastifyRequest): Session;
  /** An `onRequest` hook: refuses a request without a valid session before its body is read. */
  authHook(req: FastifyRequest): Promise<void>;
  /**
   * The language to answer a request in: the one it asks for, else the signed-in runner's kept
   * language, else Russian.
   */
  language(req: FastifyRequest): Lang;
  /** The language a runner's letters are written in when no request asks for one. */
  accountLanguage(userId: number): Lang;
  /** Keeps the language a request asks for on the runner's account (sign-up, sign-in). */
  keepLanguage(userId: number, req: FastifyRequest): void;
}

export function createCtx(db: DB, hasher: Hasher, settings: ServerSettings): Ctx {
  const base = settings.publicUrl.replace(/\/+$/, '');
  const findSession = db.prepare<
    [string],
    { id: number; user_id: number; last_used_at: number; created_at: string }
  >('SELECT id, user_id, last_used_at, created_at FROM sessions WHERE token_hash = ?');
  const dropSession = db.prepare('DELETE FROM sessions WHERE id = ?');
  const touchSession = db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?');
  const lifetimeMs = settings.sessionDays * 24 * 60 * 60 * 1000;
  const maxAgeMs = settings.sessionMaxDays * 24 * 60 * 60 * 1000;
  const insertMail = db.prepare(
    'INSERT INTO outbox (to_addr, subject, text, sent_at) VALUES (?, ?, ?, ?)',
  );
  const pruneMail = db.prepare('DELETE FROM outbox WHERE sent_at < ?');
  // Letters carry links and codes in the clear: without the development outbox none are kept.
  if (!settings.devOutbox) db.prepare('DELETE FROM outbox').run();
  else pruneMail.run(new Date(Date.now() - OUTBOX_KEEP_MS).toISOString());
  const keyed = (text: string) => keyedHash(settings.secretKey, text);
  const readLanguage = db.prepare<[number], { language: string | null }>(
    'SELECT language FROM users WHERE id = ?',
  );
  const writeLanguage = db.prepare(
    'UPDATE users SET language = ? WHERE id = ? AND language IS NOT ?',
  );
  const accountLanguage = (userId: number): Lang =>
    languageOfTag(readLanguage.get(userId)?.language) ?? FIRST_LANGUAGE;

  // The auth hook and the handler both ask; one lookup (and one touch) per request.
  const seen = new WeakMap<FastifyRequest, Session | null>();
  const session = (req: FastifyRequest): Session | null => {
    if (seen.has(req)) return seen.get(req) ?? null;
    const found = lookUp(req);
    seen.set(req, found);
    return found;
  };

  const lookUp = (req: FastifyRequest): Session | null => {
    const header = req.headers.authorization;
    if (typeof header !== 'string') return null;
    const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i.exec(header);
    if (!match) return null;
    const row = findSession.get(sha256(match[1]));
    if (!row) return null;
    const now = Date.now();
    // Unused for a while, or simply old: a stolen token does not last for ever by being used.
    const age = now - Date.parse(row.created_at);
    if (now - row.last_used_at > lifetimeMs || !(age <= maxAgeMs)) {
      dropSession.run(row.id);
      return null;
    }
    if (now - row.last_used_at >= SESSION_TOUCH_MS) touchSession.run(now, row.id);
    return { userId: row.user_id, sessionId: row.id };
  };

  return {
    db,
    hasher,
    settings,
    abs: (url) => {
      if (!url) return '';
      return url.startsWith('/media/') ? base + url : url;
    },
    link: (path) => base + path,
    sendMail: (to, subject, text) => {
      if (!settings.devOutbox) return;
      pruneMail.run(new Date(Date.now() - OUTBOX_KEEP_MS).toISOString());
      insertMail.run(to, subject, text, nowIso());
    },
    keyed,
    client: (req) => keyed(`client:${req.ip}`),
    session,
    requireSession: (req) => {
      const s = session(req);
      if (!s) throw unauthorized();
      return s;
    },
    authHook: async (req) => {
      if (!session(req)) throw unauthorized();
    },
    language: (req) => {
      const asked = requestLanguage(req);
      if (asked) return asked;
      const s = session(req);
      return s ? accountLanguage(s.userId) : FIRST_LANGUAGE;
    },
    accountLanguage,
    keepLanguage: (userId, req) => {
      const asked = requestLanguage(req);
      if (asked) writeLanguage.run(asked, userId, asked);
    },
  };
}
