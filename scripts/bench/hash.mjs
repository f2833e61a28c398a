// Benchmark of password hashing under abuse: a real sign-in beside 200 bad ones (unknown
// addresses) sent at the same moment, against the club server at its real scrypt cost. The
// goal: the real sign-in, from the device the runner signed in with before, completes in under
// 2 s. Floods: all 200 from one address, and spread over 50 addresses (4 each); then the same
// with the real sign-in from a new device. A benchmark, not a test: it reports.
//
//   node scripts/bench/hash.mjs          (npm run bench:hash)
//   BENCH_HASH_PORT chooses the port (18088 by default); BENCH_SERVER_ROOT another checkout.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root =
  process.env.BENCH_SERVER_ROOT ?? resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PORT = Number(process.env.BENCH_HASH_PORT || 18088);
const DEMO_EMAIL = 'runner@kelvora.kz';
const DEMO_PASSWORD = 'kelvora-bench';
const BAD = 200;

/** One sign-in from a given local address (127.0.0.0/8 is all this machine's). */
function signIn(email, password, from) {
  const body = JSON.stringify({ email, password });
  const started = performance.now();
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: PORT,
        path: '/v1/user/login',
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          done({ status: res.statusCode, ms: performance.now() - started, end: performance.now() }),
        );
      },
    );
    req.on('error', (e) =>
      done({ status: e.code ?? 'error', ms: performance.now() - started, end: performance.now() }),
    );
    req.end(body);
  });
}

async function waitFor(url, timeoutMs = 120_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer in time`);
}

async function scenario(title, addressOf, realFrom = '127.0.0.1') {
  // A fresh server each time, so one flood's throttle rows do not help the next.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(PORT),
      KELVORA_DB: ':memory:',
      KELVORA_DEMO: '1',
      KELVORA_DEMO_PASSWORD: DEMO_PASSWORD,
      KELVORA_WEB_DIR: '/nonexistent',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitFor(`http://127.0.0.1:${PORT}/v1/layout/countries`);
    const alone = await signIn(DEMO_EMAIL, DEMO_PASSWORD, '127.0.0.1');
    // One unknown address first, so the server has made its stand-in hash before the flood.
    await signIn('warm-up@example.kz', 'wrong-password', '127.0.3.1');
    const bad = Array.from({ length: BAD }, (_, i) =>
      signIn(`nobody-${i}@example.kz`, 'wrong-password', addressOf(i)),
    );
    // The real one comes once the flood is in, its queue full.
    await new Promise((r) => setTimeout(r, 300));
    const sentAt = performance.now();
    const real = await signIn(DEMO_EMAIL, DEMO_PASSWORD, realFrom);
    const answers = await Promise.all(bad);
    const byStatus = {};
    for (const a of answers) byStatus[a.status] = (byStatus[a.status] ?? 0) + 1;
    const slowest = Math.max(...answers.map((a) => a.ms));
    const pending = answers.filter((a) => a.end > sentAt && a.status !== 429).length;
    console.log(`\n${title}`);
    console.log(`  real sign-in alone:            ${alone.status}  ${alone.ms.toFixed(0)} ms`);
    console.log(
      `  real sign-in beside the flood: ${real.status}  ${real.ms.toFixed(0)} ms ` +
        `(goal under 2000 ms: ${real.status === 200 && real.ms < 2000 ? 'met' : 'NOT met'})`,
    );
    console.log(
      `  the ${BAD} bad ones: ${Object.entries(byStatus)
        .map(([s, n]) => `${n} × ${s}`)
        .join(', ')}; the last answered after ${slowest.toFixed(0)} ms`,
    );
    console.log(`  flood requests still unanswered when the real one was sent: ${pending}`);
  } finally {
    server.kill('SIGTERM');
    await new Promise((r) => server.once('exit', r));
  }
}

await scenario(`${BAD} bad sign-ins from one address`, () => '127.0.0.2');
await scenario(`${BAD} bad sign-ins from 50 addresses`, (i) => `127.0.1.${(i % 50) + 1}`);
// The owner on a device that never signed in before has no head start: it may be told to
// retry (503 with Retry-After) while the flood lasts.
await scenario(
  `${BAD} bad sign-ins from 50 addresses, the real one from a new device`,
  (i) => `127.0.1.${(i % 50) + 1}`,
  '127.0.2.1',
);
