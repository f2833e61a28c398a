/*
 * Writes two small web builds to disk, one with a favicon and one without, starts a server on each
 * and checks the answers to injected GET requests. A table gives the expected status, encoding,
 * caching and policy for a list of paths, and one loop works through it. Separate tests read the
 * policy's directives, ask for the absent favicon and look at the compression of JSON answers. The
 * servers start once and are shared by the tests, so a test should leave them as it found them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { IMMUTABLE } from '../src/webApp';
import { makeServer, PUBLIC_URL } from './helpers';

/**
 * Stands in the names of both the script and the font. The rows expect `IMMUTABLE` for these names
 * and `no-cache` for unhashed ones such as /sw.js.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/fonts/roboto-regular-cyrillic.${HASH}.woff2`;
/**
 * The title marks the page: the favicon test searches for it to make sure the page was not sent.
 * The run of spaces makes the compressed copies much shorter than the original.
 */
const PAGE = '<!doctype html><title>app</title>' + ' '.repeat(2000);
const SCRIPT = 'console.log("bundle");'.repeat(200);

/** A web export as `npm run web:build` leaves it: compressed copies beside the text files. */
function writeBuild(dir: string, withFavicon: boolean) {
  // Paths start with a slash, and `join` still keeps them under `dir`. The parent folder is made
  // first, since `writeFileSync` does not create folders; `recursive` also allows one that already
  // exists.
  const put = (path: string, body: string | Buffer) => {
    const full = join(dir, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, body);
  };
  // Only the page and the script get compressed copies. The font has none, so its row expects no
  // encoding even though the request accepts `br`.
  for (const [path, body] of [
    ['/index.html', PAGE],
    [BUNDLE, SCRIPT],
  ] as const) {
    put(path, body);
    put(`${path}.br`, brotliCompressSync(body));
    put(`${path}.gz`, gzipSync(body));
  }
  put(FONT, Buffer.from('wOF2 font bytes'));
  put('/manifest.json', '{}');
  put('/manifest.webmanifest', '{"name":"KELVORA RUN CLUB"}');
  put('/sw.js', 'self.addEventListener("fetch", () => {});');
  if (withFavicon) put('/favicon.ico', Buffer.from([0, 0, 1, 0]));
}

/**
 * Leaving out `encoding` is an expectation too: the answer must have no content-encoding header.
 * Leaving out `cache` or `type` only means that the header is not checked.
 */
type Row = {
  path: string;
  accept?: string;
  status: number;
  encoding?: string;
  cache?: string;
  /** Whether the page's policy is sent. */
  csp: boolean;
  type?: RegExp;
};

describe('serving the web build', () => {
  const dirs: string[] = [];
  const servers: FastifyInstance[] = [];
  let app: FastifyInstance;
  let noIcon: FastifyInstance;

  before(async () => {
    // The order matters: the destructuring after the loop takes the first server as `app`, with
    // the favicon, and the second as `noIcon`.
    for (const withFavicon of [true, false]) {
      const dir = mkdtempSync(join(tmpdir(), 'kelvora-web-'));
      writeBuild(dir, withFavicon);
      // Noted before the server starts, so the folder is removed even if that start fails.
      dirs.push(dir);
      servers.push(await makeServer({ webDir: dir, demo: true }));
    }
    [app, noIcon] = servers;
  });
  after(async () => {
    // Servers are closed before the folders they serve are deleted.
    for (const s of servers) await s.close();
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  // The script's first row lists `br` last among the accepted encodings and still expects it, so
  // the order in the header must not decide the choice.
  const rows: Row[] = [
    { path: '/', accept: 'br, gzip', status: 200, encoding: 'br', cache: 'no-cache', csp: true },
    { path: '/', accept: 'gzip', status: 200, encoding: 'gzip', cache: 'no-cache', csp: true },
    { path: '/', status: 200, encoding: undefined, cache: 'no-cache', csp: true },
    {
      path: '/index.html',
      accept: 'br',
      status: 200,
      encoding: 'br',
      cache: 'no-cache',
      csp: true,
    },
    // App paths are answered with the page, with the page's headers.
    { path: '/event/12', accept: 'br', status: 200, encoding: 'br', cache: 'no-cache', csp: true },
    { path: '/user/login?next=1', status: 200, cache: 'no-cache', csp: true, type: /text\/html/ },
    {
      path: BUNDLE,
      accept: 'gzip, deflate, br',
      status: 200,
      encoding: 'br',
      cache: IMMUTABLE,
      csp: false,
    },
    { path: BUNDLE, accept: 'gzip', status: 200, encoding: 'gzip', cache: IMMUTABLE, csp: false },
    {
      path: BUNDLE,
      status: 200,
      encoding: undefined,
      cache: IMMUTABLE,
      csp: false,
      type: /javascript/,
    },
    { path: FONT, accept: 'br', status: 200, encoding: undefined, cache: IMMUTABLE, csp: false },
    // An unhashed file may change under the same name.
    { path: '/manifest.json', status: 200, cache: 'no-cache', csp: false },
    { path: '/favicon.ico', status: 200, csp: false, type: /icon/ },
    // The service worker and the manifest keep their names across builds: always revalidated,
    // so a new build's worker is found at once.
    { path: '/sw.js', status: 200, cache: 'no-cache', csp: false, type: /javascript/ },
    {
      path: '/manifest.webmanifest',
      status: 200,
      cache: 'no-cache',
      csp: false,
      type: /manifest\+json/,
    },
    // A missing file is never answered with the page.
    { path: '/missing.js', status: 404, csp: false, type: /json/ },
    { path: `/_expo/static/js/web/index-${'f'.repeat(32)}.js`, status: 404, csp: false },
    // API-looking paths in any case or encoding get the API's 404, never the page.
    ...['/V1/user/short', '/v1%2Fuser%2Fshort', '/v1%252Fuser', '/Dev/outbox']
      .concat(['/.well-known/foo', '/.WELL-KNOWN/security.txt'])
      .map((path) => ({ path, status: 404, csp: false, type: /json/ })),
    // A compressed copy is sent in place of its file, never as a file of its own.
    ...['/index.html.br', '/index.html.gz', `${BUNDLE}.br`, `${BUNDLE}.gz`].map((path) => ({
      path,
      accept: 'br, gzip',
      status: 404,
      csp: false,
      type: /json/,
    })),
  ];

  test('each path gets its encoding, caching and policy', async () => {
    for (const row of rows) {
      // A row without `accept` sends `identity` explicitly, asking for the uncompressed file.
      const res = await app.inject({
        method: 'GET',
        url: row.path,
        headers: row.accept ? { 'accept-encoding': row.accept } : { 'accept-encoding': 'identity' },
      });
      const what = `${row.path} (${row.accept ?? 'identity'})`;
      assert.equal(res.statusCode, row.status, what);
      assert.equal(res.headers['content-encoding'], row.encoding, what);
      if (row.cache) assert.equal(res.headers['cache-control'], row.cache, what);
      // Fails both ways: when the page lacks its policy and when a script, an icon or a 404
      // carries one.
      assert.equal(res.headers['content-security-policy'] !== undefined, row.csp, what);
      if (row.type) assert.match(String(res.headers['content-type']), row.type, what);
      // This header and the next are required on every row, 404 answers included.
      assert.equal(res.headers['x-content-type-options'], 'nosniff', what);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', what);
      if (row.encoding === 'br' && row.path.startsWith('/_expo')) {
        // Unpacks the raw bytes, since reading them as text would spoil them. This shows that the
        // copy holds the script itself and not just the right header.
        assert.equal(brotliDecompressSync(res.rawPayload).toString(), SCRIPT, what);
      }
    }
  });

  test('the page policy forbids framing and foreign scripts but lets the app reach its server and install', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    // Turns the header into a map from directive to sources: "object-src 'none'; img-src a b"
    // would give object-src one value and img-src the list a, b.
    const policy = Object.fromEntries(
      String(res.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // The exact comparisons here fail if any source is added to a directive. The loop below only
    // asks that the server's origin be among the sources, so others may stand beside it.
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['worker-src'], ["'self'"]);
    assert.deepEqual(policy['manifest-src'], ["'self'"]);
    for (const directive of ['connect-src', 'img-src']) {
      assert.ok(policy[directive].includes(new URL(PUBLIC_URL).origin), directive);
    }
  });

  test('without a favicon in the build, /favicon.ico is a 404, not the page', async () => {
    const res = await noIcon.inject({ method: 'GET', url: '/favicon.ico' });
    assert.equal(res.statusCode, 404);
    // The status alone is not enough: a 404 that carried the page as its body would fail here.
    assert.doesNotMatch(res.body, /<title>/);
  });

  test('JSON answers are compressed above a small size and left as they are below it', async () => {
    const list = await app.inject({
      method: 'GET',
      url: '/v1/events/expanded?page=1&limit=10',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(list.statusCode, 200);
    assert.equal(list.headers['content-encoding'], 'br');
    const body = JSON.parse(brotliDecompressSync(list.rawPayload).toString());
    assert.ok(body.data.events.length > 0);
    // The body is serialised again to learn its uncompressed size, counted in bytes because a
    // Cyrillic letter takes two in UTF-8. A 9000-byte answer would have to arrive in fewer than
    // 3000 bytes.
    assert.ok(list.rawPayload.length < Buffer.byteLength(JSON.stringify(body)) / 3);
    // The paging headers survive compression.
    assert.ok(list.headers['x-pagination-total-count']);

    const small = await app.inject({
      method: 'GET',
      url: '/v1/nothing',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(small.statusCode, 404);
    // The request accepts both encodings, so the missing header shows that the server chose not to
    // compress this short answer.
    assert.equal(small.headers['content-encoding'], undefined);
    assert.match(small.body, /"code":130/);
  });
});
