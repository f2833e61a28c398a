import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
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
import { registerCompression, registerWebApp } from './webApp';

/** An abandoned payment page gives its place back after half an hour. */
export const DEFAULT_PAYMENT_HOLD_MINUTES = 30;
/** A session unused for a month is signed out. */
export const DEFAULT_SESSION_DAYS = 30;
/** Sign-ins, sign-ups and password changes one client may send per minute. */
export const DEFAULT_PASSWORD_REQUESTS_PER_MINUTE = 20;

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
      throw new ApiError(400, Code.VALIDATION, 'Недопустимое поле в запросе', key);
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
            req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    // Per-request lines would cost more than the lists themselves; failures are still logged.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    connectionTimeout: 30_000,
    requestTimeout: 30_000,
    keepAliveTimeout: 5_000,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
    // Malformed or overlong path parameters get the envelope too, not the framework's own text.
    frameworkErrors: (error, _req, reply: FastifyReply) => {
      const status = error.statusCode === 414 ? 414 : 400;
      reply.status(status).send(refusalBody(Code.VALIDATION, 'Некорректный адрес запроса'));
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
        e instanceof ApiError
          ? e
          : new ApiError(400, Code.NOT_JSON, 'Тело запроса не является JSON'),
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
          return done(new ApiError(400, Code.VALIDATION, 'Недопустимое поле в запросе', k));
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

  app.addHook('onSend', async (req, reply, payload) => {
    if (!reply.hasHeader('cache-control') && carriesPersonalData(req)) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) {
      if (error.headers) reply.headers(error.headers);
      return reply.status(error.status).send(refusalBody(error.code, error.message, error.field));
    }
    if (error.validation) {
      const v = error.validation[0];
      const missing = (v?.params as { missingProperty?: string } | undefined)?.missingProperty;
      const path = (v?.instancePath ?? '').replace(/^\//, '').split('/')[0];
      const field = missing ?? (path || error.validationContext || 'body');
      const message = missing ? `Поле «${field}» обязательно` : `Неверное значение поля «${field}»`;
      return reply.status(400).send(refusalBody(Code.VALIDATION, message, field));
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
      return reply.status(413).send(refusalBody(Code.TOO_LARGE, 'Слишком большое тело запроса'));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
      return reply
        .status(415)
        .send(refusalBody(Code.MEDIA_TYPE, 'Неподдерживаемый тип содержимого'));
    }
    if (status >= 400 && status < 500) {
      return reply.status(status).send(refusalBody(Code.VALIDATION, 'Некорректный запрос'));
    }
    // The client learns nothing of the cause; the log keeps it for us.
    req.log.error({ err: { message: error.message, code: error.code } }, 'request failed');
    return reply.status(500).send(refusalBody(Code.INTERNAL, 'Внутренняя ошибка сервера'));
  });

  // Off by default: only the routes that name a limit in their config are counted.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, limit) =>
      new ApiError(
        429,
        Code.TOO_MANY_ATTEMPTS,
        `Слишком много запросов. Попробуйте снова через ${Math.max(1, Math.ceil(limit.ttl / 60_000))} мин.`,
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
    passwordRequestsPerMinute: env.KELVORA_PASSWORD_RATE
      ? Number(env.KELVORA_PASSWORD_RATE)
      : DEFAULT_PASSWORD_REQUESTS_PER_MINUTE,
    hashQueue: env.KELVORA_HASH_QUEUE ? Number(env.KELVORA_HASH_QUEUE) : DEFAULT_HASH_QUEUE,
    secretKey: env.KELVORA_SECRET_KEY,
    secretFile: env.KELVORA_SECRET_FILE,
  };
}
