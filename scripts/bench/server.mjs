// Benchmark of the club server: the events list and a members page at 50 connections, printed
// beside a bare Fastify route measured in the same run. A benchmark, not a test: it reports.
//
//   node scripts/bench/server.mjs [--duration 10] [--connections 50]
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
const CLUB_PORT = 18086;
const BARE_PORT = 18087;

const BARE_SERVER = `
  import Fastify from 'fastify';
  const app = Fastify();
  app.get('/bare', async () => ({ data: { ok: true } }));
  await app.listen({ port: ${BARE_PORT}, host: '127.0.0.1' });
  console.log('ready');
`;

function start(command, argv, env) {
  const child = spawn(command, argv, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return child;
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

function run(title, url) {
  return new Promise((resolveRun, reject) => {
    autocannon({ url, connections, duration }, (err, result) => {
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
      KELVORA_WEB_DIR: '/nonexistent',
      KELVORA_SCRYPT_N: '1024',
    }),
  );
  children.push(start(process.execPath, ['--input-type=module', '-e', BARE_SERVER], {}));
  const club = `http://127.0.0.1:${CLUB_PORT}`;
  await waitFor(`${club}/v1/layout/countries`);
  await waitFor(`http://127.0.0.1:${BARE_PORT}/bare`);

  // The race with the most members, so its pages are the heaviest.
  const list = await (await fetch(`${club}/v1/events/expanded?limit=100`)).json();
  let biggest = { id: list.data.events[0].id, total: 0 };
  for (const e of list.data.events) {
    const res = await fetch(`${club}/v1/event/${e.id}/members?limit=1`);
    const total = Number(res.headers.get('x-pagination-total-count'));
    if (total > biggest.total) biggest = { id: e.id, total };
  }

  const targets = [
    ['bare Fastify route', `http://127.0.0.1:${BARE_PORT}/bare`],
    ['events list (page 1, limit 10)', `${club}/v1/events/expanded?page=1&limit=10`],
    [
      `members page (event ${biggest.id}, ${biggest.total} members, page 3)`,
      `${club}/v1/event/${biggest.id}/members?page=3&limit=20`,
    ],
  ];
  const results = [];
  for (const [title, url] of targets) results.push(await run(title, url));

  const bare = results[0].result.latency.p99 || 1;
  console.log(`\n${connections} connections, ${duration} s each\n`);
  console.log(
    'route'.padEnd(56),
    'req/s'.padStart(9),
    'p50 ms'.padStart(8),
    'p99 ms'.padStart(8),
    '× bare p99'.padStart(11),
  );
  for (const { title, result } of results) {
    const ratio = result.latency.p99 / bare;
    console.log(
      title.padEnd(56),
      String(Math.round(result.requests.average)).padStart(9),
      String(result.latency.p50).padStart(8),
      String(result.latency.p99).padStart(8),
      ratio.toFixed(2).padStart(11),
    );
    if (result.non2xx || result.errors)
      console.log(`  ! ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  const listRatio = results[1].result.latency.p99 / bare;
  console.log(
    `\nevents list p99 is ${listRatio.toFixed(2)}× the bare route (goal: within 3×): ${listRatio <= 3 ? 'met' : 'NOT met'}`,
  );
} finally {
  stopAll();
}
