// Benchmark of password hashing under abuse: a real sign-in beside 200 bad ones sent at the
// same moment, against the club server at its real scrypt cost. The goal: the owner's sign-in,
// from the device the runner signed in with before (its device token), completes in under 2 s.
// Floods: all 200 from one address, spread over 50 addresses (4 each), the same with the real
// sign-in from a new device, and 200 from 60 addresses that each own an account and signed in
// to it first, so each floods with a valid device token of its own; and a lasting flood of those
// through which eight runners sign in from their phones. A benchmark, not a test.
//
//   node scripts/bench/hash.mjs          (npm run bench:hash)
//   BENCH_HASH_PORT chooses the port (18088 by default); BENCH_SERVER_ROOT another checkout;
//   BENCH_HASH_ONLY=lasting runs the lasting flood alone.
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

/** One request from a given local address (127.0.0.0/8 is all this machine's). */
function send(path, payload, from) {
  const body = JSON.stringify(payload);
  const started = performance.now();
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: PORT,
        path,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let data = {};
          try {
            data = JSON.parse(text).data ?? {};
          } catch {
            // not JSON: only the status counts
          }
          done({
            status: res.statusCode,
            ms: performance.now() - started,
            end: performance.now(),
            data,
            retryAfter: res.headers['retry-after'],
          });
        });
      },
    );
    req.on('error', (e) =>
      done({ status: e.code ?? 'error', ms: performance.now() - started, end: performance.now() }),
    );
    req.end(body);
  });
}

/** A sign-in; `device` is the device token an earlier sign-in gave, if any. */
const signIn = (email, password, from, device) =>
  send('/v1/user/login', { email, password, ...(device ? { device_token: device } : {}) }, from);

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

/**
 * Accounts of the attackers' own, one per address, each signed in once from its address: the
 * device tokens they flood with. Made a few at a time so the hasher's queue never refuses them.
 */
async function ownAccounts(count, net = 4) {
  const made = [];
  for (let i = 0; i < count; i += 4) {
    const batch = Array.from({ length: Math.min(4, count - i) }, async (_, j) => {
      const n = i + j;
      const from = `127.0.${net}.${n + 1}`;
      const email = `own-${net}-${n}@example.kz`;
      const password = `own-pass-${n}`;
      const reg = await send(
        '/v1/user/register',
        { first_name: 'Бот', last_name: `Номер${n}`, email, password },
        from,
      );
      if (reg.status !== 200) throw new Error(`sign-up ${n}: ${reg.status}`);
      const login = await signIn(email, password, from);
      if (login.status !== 200) throw new Error(`sign-in ${n}: ${login.status}`);
      return { email, password, from, device: login.data.device_token };
    });
    made.push(...(await Promise.all(batch)));
  }
  return made;
}

/** A fresh club server at the real hashing cost, so one flood's rows do not help the next. */
function startServer() {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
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
}

async function stopServer(server) {
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
}

async function scenario(title, flood, realFrom = '127.0.0.1', withDevice = true) {
  const server = startServer();
  try {
    await waitFor(`http://127.0.0.1:${PORT}/v1/layout/countries`);
    const alone = await signIn(DEMO_EMAIL, DEMO_PASSWORD, '127.0.0.1');
    // The device token the owner's phone keeps (servers of before this token have none).
    const device = withDevice ? alone.data.device_token : undefined;
    // One unknown address first, so the server has made its stand-in hash before the flood.
    await signIn('warm-up@example.kz', 'wrong-password', '127.0.3.1');
    const bad = await flood();
    // The real one comes once the flood is in, its queue full.
    await new Promise((r) => setTimeout(r, 300));
    const sentAt = performance.now();
    const real = await signIn(DEMO_EMAIL, DEMO_PASSWORD, realFrom, device);
    const answers = await Promise.all(bad);
    if (real.status === 200) ownerTimes.push(`${title}: ${real.ms.toFixed(0)} ms`);
    else ownerTimes.push(`${title}: ${real.status} after ${real.ms.toFixed(0)} ms`);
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
    await stopServer(server);
  }
}

/**
 * A lasting flood: the sixty known devices sign in to their own accounts with their right
 * passwords, each again as soon as the limits let it (every one a real hash), while eight
 * runners, each on the phone they signed in with before, sign in one after the other.
 */
async function lastingFlood(title, runners = 8) {
  const server = startServer();
  try {
    await waitFor(`http://127.0.0.1:${PORT}/v1/layout/countries`);
    const phones = await ownAccounts(runners, 5);
    const own = await ownAccounts(60);
    let stop = false;
    const byStatus = {};
    // Each device keeps the hasher as busy as the limits let it: again at once after an
    // answer, a moment after a busy one, and when its address is over its rate, as soon as
    // the limit lets it in again (hammering a 429 costs the server nothing).
    const loops = own.map(async (a) => {
      while (!stop) {
        const res = await signIn(a.email, a.password, a.from, a.device);
        byStatus[res.status] = (byStatus[res.status] ?? 0) + 1;
        const pause =
          res.status === 429 ? Number(res.retryAfter ?? 1) * 1000 : res.status === 503 ? 100 : 0;
        if (pause) await new Promise((r) => setTimeout(r, Math.min(pause, 2000)));
      }
    });
    await new Promise((r) => setTimeout(r, 2000));
    const owners = [];
    for (const p of phones) owners.push(await signIn(p.email, p.password, p.from, p.device));
    stop = true;
    await Promise.all(loops);
    const through = owners.filter((o) => o.status === 200);
    const times = through.map((o) => o.ms).sort((x, y) => x - y);
    const median = times.length ? times[Math.floor(times.length / 2)].toFixed(0) : '-';
    console.log(`\n${title}`);
    console.log(
      `  ${runners} runners' sign-ins from their phones: ${owners.map((o) => `${o.status} ${o.ms.toFixed(0)} ms`).join(', ')}`,
    );
    console.log(
      `  the flood: ${Object.entries(byStatus)
        .map(([st, n]) => `${n} × ${st}`)
        .join(', ')}`,
    );
    ownerTimes.push(`${title}: ${through.length} of ${runners} signed in, median ${median} ms`);
  } finally {
    await stopServer(server);
  }
}

const ownerTimes = [];
const unknownFlood = (addressOf) => async () =>
  Array.from({ length: BAD }, (_, i) =>
    signIn(`nobody-${i}@example.kz`, 'wrong-password', addressOf(i)),
  );

if (process.env.BENCH_HASH_ONLY !== 'lasting') {
  await scenario(
    `${BAD} bad sign-ins from one address`,
    unknownFlood(() => '127.0.0.2'),
  );
  await scenario(
    `${BAD} bad sign-ins from 50 addresses`,
    unknownFlood((i) => `127.0.1.${(i % 50) + 1}`),
  );
  // The owner on a device that never signed in before has no head start: it may be told to
  // retry (503 with Retry-After) while the flood lasts.
  await scenario(
    `${BAD} bad sign-ins from 50 addresses, the real one from a new device`,
    unknownFlood((i) => `127.0.1.${(i % 50) + 1}`),
    '127.0.2.1',
    false,
  );
  // Sixty addresses that own accounts and signed in to them: each floods its own account with
  // its own valid device token, the way to a lane of known devices.
  await scenario(`${BAD} bad sign-ins from 60 known devices of accounts of their own`, async () => {
    const own = await ownAccounts(60);
    return Array.from({ length: BAD }, (_, i) => {
      const a = own[i % own.length];
      return signIn(a.email, 'wrong-password', a.from, a.device);
    });
  });
}
await lastingFlood('60 known devices signing in to their own accounts again and again');

console.log(`\nthe owner's sign-in during each flood:\n  ${ownerTimes.join('\n  ')}`);
