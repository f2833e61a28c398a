// Benchmark of the club server: the events list, a race's page (signed out and signed in), a
// members page and, with a web build in dist/, the drawn /events and race pages, at 50
// connections, asked as a browser asks (its Accept-Encoding). Each is measured right after a bare
// Fastify route sending the very bytes it sent, the same way, so the ratio is the club server's
// own work. A benchmark, not a test: it reports.
//
//   node scripts/bench/server.mjs [--duration 10] [--connections 50]
//   BENCH_CLUB_PORT, BENCH_BARE_PORT choose the two servers' ports (18086, 18087 by default).
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const duration = arg('duration', 10);
const connections = arg('connections', 50);
const CLUB_PORT = Number(process.env.BENCH_CLUB_PORT || 18086);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || 18087);
const DEMO_EMAIL = 'runner@kelvora.kz';
const DEMO_PASSWORD = 'kelvora-bench';

// Every route is sent as a browser asks for it (Accept-Encoding below) and compared with a bare
// route sending the very bytes it sent, with the same type and encoding: what is left is the
// club server's own work. The load generator reads Cyrillic text three times slower than ASCII
// (measured), so bytes of another kind would not be the same work for it.
const BARE_SERVER = `
  import Fastify from 'fastify';
  import { readFileSync } from 'node:fs';
  import { join } from 'node:path';
  const dir = process.env.BARE_BODIES_DIR;
  const bodies = JSON.parse(readFileSync(join(dir, 'index.json'), 'utf8'));
  const app = Fastify();
  app.get('/bare', async () => ({ data: { ok: true } }));
  bodies.forEach((b, i) => {
    const bytes = readFileSync(join(dir, String(i)));
    app.get('/same/' + i, (_req, reply) => {
      reply.type(b.type);
      if (b.encoding) reply.header('content-encoding', b.encoding);
      return reply.send(bytes);
    });
  });
  await app.listen({ port: Number(process.env.BARE_PORT), host: '127.0.0.1' });
`;

/** What Chromium sends. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

/** A route's answer as sent, not decoded (fetch would decode it). */
function rawAnswer(url, headers) {
  return new Promise((resolveAnswer, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': BROWSER_ENCODINGS, ...headers } }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolveAnswer({
            body: Buffer.concat(chunks),
            type: res.headers['content-type'] ?? 'application/octet-stream',
            encoding: res.headers['content-encoding'] ?? '',
          }),
        );
      })
      .on('error', reject);
  });
}

function start(command, argv, env) {
  return spawn(command, argv, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer in time`);
}

function run(title, url, headers = {}) {
  return new Promise((resolveRun, reject) => {
    autocannon({ url, connections, duration, headers }, (err, result) => {
      if (err) reject(err);
      else resolveRun({ title, result });
    });
  });
}

const webDir = existsSync(join(root, 'dist/index.html')) ? join(root, 'dist') : null;
const children = [];
const cleanups = [];
const stopAll = () => {
  children.forEach((c) => c.kill('SIGTERM'));
  cleanups.splice(0).forEach((f) => f());
};
process.on('exit', stopAll);

try {
  children.push(
    start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      PORT: String(CLUB_PORT),
      KELVORA_DB: ':memory:',
      KELVORA_DEMO: '1',
      KELVORA_DEMO_PASSWORD: DEMO_PASSWORD,
      // The built web app, when there is one: its drawn pages are measured too.
      KELVORA_WEB_DIR: webDir ?? '/nonexistent',
      KELVORA_SCRYPT_N: '1024',
      // Fifty connections from one address measure the server, not its per-client limit.
      KELVORA_REQUEST_RATE: '100000000',
    }),
  );
  const club = `http://127.0.0.1:${CLUB_PORT}`;
  await waitFor(`${club}/v1/layout/countries`);

  const listUrl = `${club}/v1/events/expanded?page=1&limit=10`;

  // The race with the most members, so its pages are the heaviest.
  const all = await (await fetch(`${club}/v1/events/expanded?limit=100`)).json();
  let biggest = { id: all.data.events[0].id, total: 0 };
  for (const e of all.data.events) {
    const res = await fetch(`${club}/v1/event/${e.id}/members?limit=1`);
    const total = Number(res.headers.get('x-pagination-total-count'));
    if (total > biggest.total) biggest = { id: e.id, total };
  }
  const login = await fetch(`${club}/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  if (!login.ok) throw new Error(`demo sign-in failed: ${login.status}`);
  const bearer = { authorization: `Bearer ${(await login.json()).data.auth_token}` };

  const routes = [
    ['events list (page 1, limit 10)', listUrl],
    [`event page (event ${biggest.id}, signed out)`, `${club}/v1/event/${biggest.id}`],
    [`event page (event ${biggest.id}, signed in)`, `${club}/v1/event/${biggest.id}`, bearer],
    [
      `members page (event ${biggest.id}, ${biggest.total} members, page 3)`,
      `${club}/v1/event/${biggest.id}/members?page=3&limit=20`,
    ],
  ];
  if (webDir) {
    routes.push(['events list page, drawn (/events)', `${club}/events`]);
    routes.push([`race page, drawn (/event/${biggest.id})`, `${club}/event/${biggest.id}`]);
  }
  const answers = [];
  for (const [, url, headers] of routes) answers.push(await rawAnswer(url, headers));
  const bodiesDir = mkdtempSync(join(tmpdir(), 'kelvora-bench-'));
  cleanups.push(() => rmSync(bodiesDir, { recursive: true, force: true }));
  answers.forEach((a, i) => writeFileSync(join(bodiesDir, String(i)), a.body));
  writeFileSync(
    join(bodiesDir, 'index.json'),
    JSON.stringify(answers.map(({ type, encoding }) => ({ type, encoding }))),
  );
  children.push(
    start(process.execPath, ['--input-type=module', '-e', BARE_SERVER], {
      BARE_PORT: String(BARE_PORT),
      BARE_BODIES_DIR: bodiesDir,
    }),
  );
  const bare = `http://127.0.0.1:${BARE_PORT}`;
  await waitFor(`${bare}/bare`);

  const browser = { 'accept-encoding': BROWSER_ENCODINGS };
  const plainBare = await run('bare route, 20-byte body', `${bare}/bare`, browser);
  const rows = [];
  // Each route right beside its bare twin, so a busy moment of the machine hits both.
  for (const [i, [title, url, headers]] of routes.entries()) {
    const measured = await run(title, url, { ...browser, ...headers });
    const twin = await run('bare', `${bare}/same/${i}`, browser);
    rows.push({ title, answer: answers[i], club: measured.result, bare: twin.result });
  }

  console.log(
    `\n${connections} connections, ${duration} s each, Accept-Encoding: ${BROWSER_ENCODINGS}\n`,
  );
  console.log(
    'route'.padEnd(56),
    'bytes'.padStart(12),
    'req/s'.padStart(8),
    'p99 ms'.padStart(7),
    'bare req/s'.padStart(11),
    'bare p99'.padStart(9),
    'ratio'.padStart(7),
  );
  const p = plainBare.result;
  console.log(
    'bare route, 20-byte body'.padEnd(56),
    '20'.padStart(12),
    String(Math.round(p.requests.average)).padStart(8),
    String(p.latency.p99).padStart(7),
  );
  for (const { title, answer, club: c, bare: b } of rows) {
    const bytes = `${answer.body.length}${answer.encoding ? ` ${answer.encoding}` : ''}`;
    const ratio = b.requests.average / (c.requests.average || 1);
    console.log(
      title.padEnd(56),
      bytes.padStart(12),
      String(Math.round(c.requests.average)).padStart(8),
      String(c.latency.p99).padStart(7),
      String(Math.round(b.requests.average)).padStart(11),
      String(b.latency.p99).padStart(9),
      `${ratio.toFixed(2)}x`.padStart(7),
    );
    if (c.non2xx || c.errors) console.log(`  ! ${c.non2xx} non-2xx answers, ${c.errors} errors`);
  }
  console.log(
    "\nratio: the bare twin's req/s over the route's (1.00x: the route costs only its bytes)",
  );
} finally {
  stopAll();
}
