// Benchmark of the club server: the events list, a race's page (signed out and signed in) and a
// members page at 50 connections, printed beside two bare Fastify routes measured in the same
// run: one sending 20 bytes, one sending a body of the events list's own size. A benchmark, not
// a test: it reports.
//
//   node scripts/bench/server.mjs [--duration 10] [--connections 50]
//   BENCH_CLUB_PORT, BENCH_BARE_PORT choose the two servers' ports (18086, 18087 by default).
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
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

// The sized route sends prepared bytes, as the cached events list does, and the list's own
// bytes: the load generator reads Cyrillic text three times slower than ASCII (measured), so a
// padding of another kind would not be the same work for it.
const BARE_SERVER = `
  import Fastify from 'fastify';
  const app = Fastify();
  const sized = Buffer.from(await (await fetch(process.env.BARE_BODY_URL)).arrayBuffer());
  app.get('/bare', async () => ({ data: { ok: true } }));
  app.get('/sized', (_req, reply) => reply.type('application/json; charset=utf-8').send(sized));
  await app.listen({ port: Number(process.env.BARE_PORT), host: '127.0.0.1' });
`;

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

const children = [];
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stopAll);

try {
  children.push(
    start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      PORT: String(CLUB_PORT),
      KELVORA_DB: ':memory:',
      KELVORA_DEMO: '1',
      KELVORA_DEMO_PASSWORD: DEMO_PASSWORD,
      KELVORA_WEB_DIR: '/nonexistent',
      KELVORA_SCRYPT_N: '1024',
      // Fifty connections from one address measure the server, not its per-client limit.
      KELVORA_REQUEST_RATE: '100000000',
    }),
  );
  const club = `http://127.0.0.1:${CLUB_PORT}`;
  await waitFor(`${club}/v1/layout/countries`);

  const listUrl = `${club}/v1/events/expanded?page=1&limit=10`;
  const listBytes = (await (await fetch(listUrl)).arrayBuffer()).byteLength;
  children.push(
    start(process.execPath, ['--input-type=module', '-e', BARE_SERVER], {
      BARE_PORT: String(BARE_PORT),
      BARE_BODY_URL: listUrl,
    }),
  );
  const bare = `http://127.0.0.1:${BARE_PORT}`;
  await waitFor(`${bare}/bare`);
  const sizedBytes = (await (await fetch(`${bare}/sized`)).arrayBuffer()).byteLength;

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

  const targets = [
    ['bare route, 20-byte body', `${bare}/bare`],
    [`bare route, ${sizedBytes}-byte body`, `${bare}/sized`],
    [`events list (page 1, limit 10, ${listBytes} bytes)`, listUrl],
    [`event page (event ${biggest.id}, signed out)`, `${club}/v1/event/${biggest.id}`],
    [`event page (event ${biggest.id}, signed in)`, `${club}/v1/event/${biggest.id}`, bearer],
    [
      `members page (event ${biggest.id}, ${biggest.total} members, page 3)`,
      `${club}/v1/event/${biggest.id}/members?page=3&limit=20`,
    ],
  ];
  const results = [];
  for (const [title, url, headers] of targets) results.push(await run(title, url, headers));

  const bareP99 = results[0].result.latency.p99 || 1;
  const sizedP99 = results[1].result.latency.p99 || 1;
  console.log(`\n${connections} connections, ${duration} s each\n`);
  console.log(
    'route'.padEnd(58),
    'req/s'.padStart(9),
    'p50 ms'.padStart(8),
    'p99 ms'.padStart(8),
    '× bare p99'.padStart(11),
  );
  for (const { title, result } of results) {
    console.log(
      title.padEnd(58),
      String(Math.round(result.requests.average)).padStart(9),
      String(result.latency.p50).padStart(8),
      String(result.latency.p99).padStart(8),
      (result.latency.p99 / bareP99).toFixed(2).padStart(11),
    );
    if (result.non2xx || result.errors)
      console.log(`  ! ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  const list = results[2].result;
  const sized = results[1].result;
  const change = list.requests.average / (sized.requests.average || 1) - 1;
  // The cached list may well be the faster of the two: the sign picks the word.
  const rate = `${(Math.abs(change) * 100).toFixed(1)}% ${change < 0 ? 'fewer' : 'more'} req/s`;
  console.log(
    `\nevents list vs a bare route sending the same ${sizedBytes} bytes: ` +
      `${rate}, p99 ${list.latency.p99} ms vs ${sizedP99} ms`,
  );
} finally {
  stopAll();
}
