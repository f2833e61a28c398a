import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import { createCtx, type ServerSettings } from './context';
import { type DB, openDatabase } from './db';
import { ApiError, Code, refusalBody } from './errors';
import { registerRoutes } from './routes';
import { appLinkSettings, registerAppLinkRoutes } from './routes/appLinks';
import { secretFileFor, loadSecretKey } from './secretKey';
import { DEFAULT_HASH_QUEUE, DEFAULT_SCRYPT_N, createHasher } from './security';
import { seedDemoIfEmpty } from './seed';
import { FIRST_LANGUAGE, requestLanguage } from './texts/language';
import { refusals } from './texts/refusals';
import { type Message, say } from './texts/texts';
import { registerCompression, registerWebApp } from './webApp';

/** An abandoned payment page gives its place back after half an hour. */
export const DEFAULT_PAYMENT_HOLD_MINUTES = 30;
/** A session unused for a month is signed out. */
export const DEFAULT_SESSION_DAYS = 30;
/** Sign-ins, sign-ups and password changes one client may send per minute. */
export const DEFAULT_PASSWORD_REQUESTS_PER_MINUTE = 20;
/** However often it is used, a session ends after half a year. */
export const DEFAULT_SESSION_MAX_DAYS = 180;
/** Requests a minute one client may send to a route with no limit of its own. */
export const DEFAULT_REQUESTS_PER_MINUTE = 1200;
/** Address look-ups a minute per client: the app asks once per address typed at sign-up. */
export const DEFAULT_LOOKUPS_PER_MINUTE = 10;
/** JSON and form bodies: a few KB is all any of them needs (the avatar has its own limit). */
export const BODY_LIMIT = 8 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for the seeding and the tests' fixtures. */
    db: DB;
  }
}

export interface BuildOptions {
  /** SQLite file or ":memory:". */
  dbPath?: string;
  /** Fill an empty database with the demo content. */
  demo?: boolean;
  /** Keep letters readable at GET /dev/outbox. */
  devOutbox?: boolean;
  /** Address put into links and picture URLs. */
  publicUrl?: string;
  /** Folder of the web build; null serves none. */
  webDir?: string | null;
  /** scrypt cost parameter N (a power of two). */
  scryptN?: number;
  demoPassword?: string;
  /** The day demo content is laid out for, "YYYY-MM-DD"; by default today in Kazakhstan. */
  demoToday?: string;
  logger?: boolean;
  /** Minutes an entry awaiting payment holds its place (30 by default). */
  paymentHoldMinutes?: number;
  /** Days a session lives after its last use (30 by default). */
  sessionDays?: number;
  /** Days a session lives at most (180 by default). */
  sessionMaxDays?: number;
  /** Proxies in front trusted to name the client in `X-Forwarded-For` (0, none, by default). */
  trustProxy?: number;
  /** Requests a minute one client may send to a route with no limit of its own. */
  requestsPerMinute?: number;
  /** Address look-ups one client may make per minute. */
  lookupsPerMinute?: number;
  /** Requests per minute one client may send to the routes that hash a password. */
  passwordRequestsPerMinute?: number;
  /** Password hashes that may wait for a slot. */
  hashQueue?: number;
  /** The keyed hashes' key as 64 hex digits; by default generated once and kept beside the database. */
  secretKey?: string;
  /** Where that generated key is kept; by default `server.key` beside the database file. */
  secretFile?: string;
  /** Where log lines go when logging is on (standard output by default). */
  logStream?: { write(line: string): void };
}

export const PAGING_HEADERS = [
  'x-pagination-page',
  'x-pagination-limit',
  'x-pagination-total-count',
];

/** Answers about the caller (or carrying its token) that no cache on the way may keep. */
function carriesPersonalData(req: { url: string; headers: Record<string, unknown> }): boolean {
  if (req.headers.authorization !== undefined) return true;
  const path = req.url.split('?')[0];
  return ['/v1/user', '/v1/notifications', '/dev/'].some((p) => path.startsWith(p));
}
/** Adds a name to the answer's `Vary`, keeping the ones already there. */
function addVary(reply: FastifyReply, name: string): void {
  const current = String(reply.getHeader('vary') ?? '');
  const names = current.split(',').map((v) => v.trim().toLowerCase());
  if (names.includes('*') || names.includes(name.toLowerCase())) return;
  reply.header('vary', current ? `${current}, ${name}` : name);
}

/** URLs that carry one-time tokens are logged without them. */
function redactUrl(url: string): string {
  return url
    .replace(/^\/(pay|restore|email\/confirm|email\/undo)\/[^/?#]+/, '/$1/[token]')
    .replace(/^\/v1\/user\/restore\/[^/?#]+/, '/v1/user/restore/[token]')
    .replace(/([?&](token|verify_token)=)[^&#]*/g, '$1[token]');
}

/** Keys that could reach an object's prototype; a body carrying one is refused, JSON or form. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor']);

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  return JSON.parse(text, (key, value) => {
    if (FORBIDDEN_KEYS.has(key)) {
      throw new ApiError(400, Code.VALIDATION, refusals.fieldNotAllowed, key);
    }
    return value;
  });
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const port = process.env.PORT ?? '8080';
  const settings: ServerSettings = {
    dbPath: options.dbPath ?? ':memory:',
    demo: options.demo ?? false,
    devOutbox: options.devOutbox ?? false,
    publicUrl: options.publicUrl ?? `http://localhost:${port}`,
    webDir: options.webDir === undefined ? null : options.webDir,
    scryptN: options.scryptN ?? DEFAULT_SCRYPT_N,
    demoPassword: options.demoPassword ?? 'kelvora-demo',
    demoToday: options.demoToday || null,
    logger: options.logger ?? false,
    paymentHoldMinutes: options.paymentHoldMinutes ?? DEFAULT_PAYMENT_HOLD_MINUTES,
    sessionDays: options.sessionDays ?? DEFAULT_SESSION_DAYS,
    sessionMaxDays: options.sessionMaxDays ?? DEFAULT_SESSION_MAX_DAYS,
    trustProxy: options.trustProxy ?? 0,
    requestsPerMinute: options.requestsPerMinute ?? DEFAULT_REQUESTS_PER_MINUTE,
    lookupsPerMinute: options.lookupsPerMinute ?? DEFAULT_LOOKUPS_PER_MINUTE,
    passwordRequestsPerMinute:
      options.passwordRequestsPerMinute ?? DEFAULT_PASSWORD_REQUESTS_PER_MINUTE,
    hashQueue: options.hashQueue ?? DEFAULT_HASH_QUEUE,
    secretKey: Buffer.alloc(0),
  };
  const dbPath = settings.dbPath;
  settings.secretKey = loadSecretKey(
    options.secretKey,
    options.secretFile ?? (dbPath === ':memory:' ? null : secretFileFor(dbPath)),
  );

  const app = Fastify({
    logger: settings.logger
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            // `ip` is the forwarded client behind trusted proxies, else the socket's address.
            req: (req) => ({ method: req.method, url: redactUrl(req.url), ip: req.ip }),
          },
        }
      : false,
    // Per-request lines would cost more than the lists themselves; failures are still logged.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    // Behind a TLS proxy every socket is the proxy: the trusted hops name the client instead.
    trustProxy:
      settings.trustProxy > 0
        ? (_address: string, hop: number) => hop < settings.trustProxy
        : false,
    connectionTimeout: 30_000,
    requestTimeout: 30_000,
    keepAliveTimeout: 5_000,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
    // Malformed or overlong path parameters get the envelope too, not the framework's own text.
    frameworkErrors: (error, req, reply: FastifyReply) => {
      const status = error.statusCode === 414 ? 414 : 400;
      reply
        .status(status)
        .send(
          refusalBody(
            Code.VALIDATION,
            say(refusals.badAddress, requestLanguage(req) ?? FIRST_LANGUAGE),
          ),
        );
    },
  });

  const db = openDatabase(settings.dbPath);
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());
  const ctx = createCtx(
    db,
    createHasher(settings.scryptN, { maxQueue: settings.hashQueue }),
    settings,
  );

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch (e) {
      done(
        e instanceof ApiError ? e : new ApiError(400, Code.NOT_JSON, refusals.notJson),
        undefined,
      );
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      const form: Record<string, string> = Object.create(null);
      for (const [k, v] of new URLSearchParams(body as string)) {
        if (FORBIDDEN_KEYS.has(k)) {
          return done(new ApiError(400, Code.VALIDATION, refusals.fieldNotAllowed, k));
        }
        form[k] = v;
      }
      done(null, form);
    },
  );

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: PAGING_HEADERS,
    maxAge: 600,
  });

  const hsts = settings.publicUrl.startsWith('https://');
  app.addHook('onSend', async (req, reply, payload) => {
    if (!reply.hasHeader('cache-control') && carriesPersonalData(req)) {
      reply.header('cache-control', 'no-store');
    }
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    // Reached over https (its public address says so): browsers keep to https for a year.
    if (hsts) reply.header('strict-transport-security', 'max-age=31536000');
    // An API answer may change with the session (a race's page tells whether you run it), and
    // is worded in the language the request asks for (texts/language.ts).
    if (req.url.startsWith('/v1/')) {
      addVary(reply, 'Authorization');
      addVary(reply, 'Accept-Language');
      addVary(reply, 'Cookie');
    }
    return payload;
  });

  // A refusal is worded even when the account's language cannot be read (a closing database).
  const answerLanguage = (req: FastifyRequest) => {
    try {
      return ctx.language(req);
    } catch {
      return requestLanguage(req) ?? FIRST_LANGUAGE;
    }
  };
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    const refuse = (status: number, code: number, message: Message, field?: string) =>
      reply.status(status).send(refusalBody(code, say(message, answerLanguage(req)), field));
    if (error instanceof ApiError) {
      if (error.headers) reply.headers(error.headers);
      return refuse(error.status, error.code, error.texts, error.field);
    }
    if (error.validation) {
      const v = error.validation[0];
      const missing = (v?.params as { missingProperty?: string } | undefined)?.missingProperty;
      const path = (v?.instancePath ?? '').replace(/^\//, '').split('/')[0];
      const field = missing ?? (path || error.validationContext || 'body');
      const message = missing ? refusals.fieldRequired(field) : refusals.fieldInvalid(field);
      return refuse(400, Code.VALIDATION, message, field);
    }
    // Two requests raced over one row (an account deleted while another request of it ran):
    // the loser is told to try again, it is no fault of ours.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
      return refuse(409, Code.CONFLICT, refusals.conflict);
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
      return refuse(413, Code.TOO_LARGE, refusals.tooLarge);
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
      return refuse(415, Code.MEDIA_TYPE, refusals.mediaType);
    }
    if (status >= 400 && status < 500) {
      return refuse(status, Code.VALIDATION, refusals.badRequest);
    }
    // The client learns nothing of the cause; the log keeps it for us.
    // `ip` is the forwarded client behind trusted proxies, else the socket's address.
    req.log.error(
      { err: { message: error.message, code: error.code }, ip: req.ip },
      'request failed',
    );
    return refuse(500, Code.INTERNAL, refusals.internal);
  });

  // Every route is limited per client; the routes that name a limit of their own count by it.
  await app.register(rateLimit, {
    global: true,
    max: settings.requestsPerMinute,
    timeWindow: 60_000,
    keyGenerator: (req) => req.ip,
    errorResponseBuilder: (_req, limit) =>
      new ApiError(
        429,
        Code.TOO_MANY_ATTEMPTS,
        refusals.tooManyRequests(Math.max(1, Math.ceil(limit.ttl / 60_000))),
        undefined,
        { 'retry-after': String(Math.ceil(limit.ttl / 1000)) },
      ),
  });

  // Before the routes: compression applies to the routes added after it.
  await registerCompression(app);
  await registerWebApp(app, settings.webDir, settings.publicUrl);

  registerRoutes(app, ctx);
  registerAppLinkRoutes(app, appLinkSettings());

  await seedDemoIfEmpty(ctx);
  return app;
}

/** Reads the settings from the environment as `npm run server` documents them. */
export function optionsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): BuildOptions & { port: number } {
  const port = Number(env.PORT ?? 8080);
  const defaultWeb = resolve(__dirname, '../../dist');
  const webDir = env.KELVORA_WEB_DIR ?? defaultWeb;
  return {
    port,
    dbPath: env.KELVORA_DB ?? resolve(__dirname, '../data/club.sqlite'),
    demo: env.KELVORA_DEMO === '1',
    devOutbox: env.KELVORA_DEV_OUTBOX === '1',
    publicUrl: env.KELVORA_PUBLIC_URL ?? `http://localhost:${port}`,
    webDir: existsSync(webDir) && statSync(webDir).isDirectory() ? webDir : null,
    scryptN: env.KELVORA_SCRYPT_N ? Number(env.KELVORA_SCRYPT_N) : DEFAULT_SCRYPT_N,
    demoPassword: env.KELVORA_DEMO_PASSWORD ?? 'kelvora-demo',
    demoToday: env.KELVORA_DEMO_TODAY,
    logger: true,
    paymentHoldMinutes: env.KELVORA_PAYMENT_HOLD_MINUTES
      ? Number(env.KELVORA_PAYMENT_HOLD_MINUTES)
      : DEFAULT_PAYMENT_HOLD_MINUTES,
    sessionDays: env.KELVORA_SESSION_DAYS ? Number(env.KELVORA_SESSION_DAYS) : DEFAULT_SESSION_DAYS,
    sessionMaxDays: env.KELVORA_SESSION_MAX_DAYS
      ? Number(env.KELVORA_SESSION_MAX_DAYS)
      : DEFAULT_SESSION_MAX_DAYS,
    trustProxy: env.KELVORA_TRUST_PROXY ? Number(env.KELVORA_TRUST_PROXY) : 0,
    requestsPerMinute: env.KELVORA_REQUEST_RATE
      ? Number(env.KELVORA_REQUEST_RATE)
      : DEFAULT_REQUESTS_PER_MINUTE,
    lookupsPerMinute: env.KELVORA_LOOKUP_RATE
      ? Number(env.KELVORA_LOOKUP_RATE)
      : DEFAULT_LOOKUPS_PER_MINUTE,
    passwordRequestsPerMinute: env.KELVORA_PASSWORD_RATE
      ? Number(env.KELVORA_PASSWORD_RATE)
      : DEFAULT_PASSWORD_REQUESTS_PER_MINUTE,
    hashQueue: env.KELVORA_HASH_QUEUE ? Number(env.KELVORA_HASH_QUEUE) : DEFAULT_HASH_QUEUE,
    secretKey: env.KELVORA_SECRET_KEY,
    secretFile: env.KELVORA_SECRET_FILE,
  };
}
