import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';

import { Code, refusalBody } from './errors';
import { FIRST_LANGUAGE, requestLanguage } from './texts/language';
import { refusals } from './texts/refusals';
import { say } from './texts/texts';

/** Paths that never fall back to the web app's page. */
const NON_APP_PREFIXES = ['/v1', '/dev', '/pay', '/restore', '/email', '/media', '/.well-known'];

/** Build-time compressed copies: sent in place of their file, never as files of their own. */
const COMPRESSED_COPY = /\.(br|gz)$/i;

/** Answers below this size go as they are: the saving is smaller than a packet's headers. */
export const COMPRESS_THRESHOLD = 1024;

/** Metro puts a content hash into the name of every bundle and asset it writes. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The web app's page policy. Scripts come only from the build itself; react-native-web writes its
 * styles into style elements at run time, hence the inline styles. Pictures and API answers come
 * from this server, whose public address may differ from the one the page was opened at.
 */
export function contentSecurityPolicy(publicUrl: string): string {
  let origin = '';
  try {
    origin = new URL(publicUrl).origin;
  } catch {
    // No usable public address: the page's own origin is the only source.
  }
  const self = origin ? `'self' ${origin}` : `'self'`;
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${self} data: blob:`,
    `font-src 'self' data:`,
    // The picked avatar is read back from its data: or blob: address before it is uploaded.
    `connect-src ${self} data: blob:`,
    // The installable web app: its service worker and manifest come from the build itself.
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** The path as a router might read it: decoded (twice at most), lower-cased, slashes single. */
function looseForm(path: string): string {
  let loose = path;
  for (let i = 0; i < 2 && loose.includes('%'); i++) {
    try {
      loose = decodeURIComponent(loose);
    } catch {
      break;
    }
  }
  return loose
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/')
    .toLowerCase();
}

/** An API-looking path in any case or encoding (`/V1/…`, `/v1%2F…`) gets the API's 404. */
function isApiPath(path: string): boolean {
  const loose = looseForm(path);
  return NON_APP_PREFIXES.some((p) => loose === p || loose.startsWith(p + '/'));
}

/**
 * Response compression for the API and the web build. Call before the routes are registered:
 * the compression hook applies to the routes added after it.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    threshold: COMPRESS_THRESHOLD,
    encodings: ['br', 'gzip'],
    // Measured on the 23 KB events list: brotli's default level (11) takes 25 ms for 2.8 KB;
    // level 4 takes 0.14 ms for 3.5 KB.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

/**
 * Serves the web build: files compressed at build time (.br, .gz beside each), hashed files cached
 * for a year, the page revalidated on every start and guarded by its policy, app paths answered
 * with the page, and a missing file (favicon.ico, a stale bundle) with a plain 404, never the page.
 */
export async function registerWebApp(
  app: FastifyInstance,
  webDir: string | null,
  publicUrl: string,
): Promise<void> {
  const root = webDir && existsSync(resolve(webDir, 'index.html')) ? resolve(webDir) : null;
  const policy = contentSecurityPolicy(publicUrl);

  if (root) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      allowedPath: (path) => !COMPRESSED_COPY.test(path),
      // The path is the file sent, so the compressed copy's name ends in .br or .gz.
      setHeaders: (reply, path) => {
        const name = basename(path).replace(/\.(br|gz)$/, '');
        if (name === 'index.html') {
          reply.header('cache-control', 'no-cache');
          reply.header('content-security-policy', policy);
        } else if (HASHED_NAME.test(name)) {
          reply.header('cache-control', IMMUTABLE);
        } else {
          reply.header('cache-control', 'no-cache');
        }
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    // A path with a file extension asks for a file; answering it with the page would cache HTML
    // as an icon or a script.
    const isFile = /\.[a-z0-9]+$/i.test(path.split('/').pop() ?? '');
    if (root && !isApiPath(path) && !isFile && (req.method === 'GET' || req.method === 'HEAD')) {
      // The page's headers come from setHeaders above, as for "/".
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .status(404)
      .send(
        refusalBody(
          Code.NOT_FOUND,
          say(refusals.addressNotFound, requestLanguage(req) ?? FIRST_LANGUAGE),
        ),
      );
  });
}
