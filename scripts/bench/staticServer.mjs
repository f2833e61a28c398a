// The bench's own static host for a web export, configured as a good host is: brotli or gzip by
// the browser's Accept-Encoding (files compressed once, at start, at the highest levels), hashed
// files cached for a year, the page itself revalidated, unknown paths answered with the page (the
// app routes them itself). Both apps of the bench are served by it, so neither gains from its host.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.txt',
  '.ico',
]);
/** Metro writes content hashes into the names of bundles and assets. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** Starts the host on a free port; resolves to { url, close }. */
export async function serveStatic(root) {
  const files = new Map();
  for (const full of walk(root)) {
    const ext = extname(full);
    if (ext === '.br' || ext === '.gz') continue;
    const body = readFileSync(full);
    const urlPath = '/' + relative(root, full).split(sep).join('/');
    const entry = {
      body,
      type: TYPES[ext] ?? 'application/octet-stream',
      hashed: HASHED.test(full),
    };
    if (COMPRESSIBLE.has(ext) && body.length > 256) {
      entry.br = brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      entry.gz = gzipSync(body, { level: 9 });
    }
    files.set(urlPath, entry);
  }
  const index = files.get('/index.html');

  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const found = files.get(path);
    // A missing file (favicon.ico, a stale bundle) is a 404, never the page.
    const entry = found ?? (extname(path) ? null : index);
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    const accept = String(req.headers['accept-encoding'] ?? '');
    const headers = {
      'content-type': entry.type,
      'cache-control': entry.hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    let body = entry.body;
    if (entry.br && /\bbr\b/.test(accept)) {
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (entry.gz && /\bgzip\b/.test(accept)) {
      body = entry.gz;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    url: `http://localhost:${port}`,
    close: () =>
      new Promise((done) => {
        server.close(done);
        server.closeAllConnections();
      }),
  };
}
