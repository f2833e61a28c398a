// Web start-up of the club app against a bare Expo tabs app (scripts/bench/bare), both exported
// the same way, served by the same static host (staticServer.mjs) and loaded in headless Chromium
// at 390 x 844 with a fresh context for each load, the two apps taking turns. It prints medians
// and ratios; it never fails a build.
//
//   npm run bench:web [-- --runs 9 --slow-runs 5 --no-build --extra name=dir]
//
// The club app reads its events from a club server with demo content, started here on a free port.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_EXPORT_ENV } from '../webExportEnv.mjs';
import { writePageRequest } from '../earlyRequest.mjs';
import { splitStartScript } from '../startScripts.js';
import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const bareDir = join(root, 'scripts', 'bench', 'bare');
const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const RUNS = arg('runs', 9);
const SLOW_RUNS = arg('slow-runs', 5);
const work = join(process.env.KELVORA_BENCH_DIR || join(tmpdir(), 'kelvora-bench-web'));
const reuseBuild = args.includes('--no-build');

/** What each app shows first: the first event card, and the bare app's first text. */
const APPS = {
  club: { label: 'club app', selector: '[aria-label^="Подробнее"]' },
  bare: { label: 'bare app', selector: '[data-testid="first-text"]' },
};

const CONDITIONS = [
  { name: 'plain', runs: RUNS },
  { name: 'CPU 4x', runs: RUNS, cpu: 4 },
  {
    name: '1.6 Mbps / 750 kbps / 150 ms',
    runs: SLOW_RUNS,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function run(command, argv, options) {
  const result = spawnSync(command, argv, {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    ...options,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${argv.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function exportWeb(cwd, outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, CI: '1', ...env },
  });
}

async function startClubServer(port, dataDir) {
  mkdirSync(dataDir, { recursive: true });
  const url = `http://localhost:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      KELVORA_DB: join(dataDir, `club-${port}.sqlite`),
      KELVORA_DEMO: '1',
      KELVORA_PUBLIC_URL: url,
      KELVORA_WEB_DIR: join(dataDir, 'none'),
      // Every load comes from this one address: the per-client limit is not what is measured.
      KELVORA_REQUEST_RATE: '100000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('The club server stopped at start');
    try {
      if ((await fetch(`${url}/v1/layout/countries`)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The club server did not answer within a minute');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * One load in a fresh context. The page notes when the target first stands in the viewport
 * (checked on every DOM change and every frame); CDP gives every request with its encoded size.
 */
async function load(browser, url, app, condition) {
  // A runner whose browser asks for Russian, the club's first language (the app follows the
  // device's language, and the first card is found by its Russian label).
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    const check = () => {
      if (window.__shown) return;
      const el = window.document.querySelector(selector);
      if (!el) return;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
        window.__shown = performance.timeOrigin + performance.now();
      }
    };
    new window.MutationObserver(check).observe(window.document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    const frame = () => {
      check();
      if (!window.__shown) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, APPS[app].selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (condition.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  const requests = new Map();
  let clock; // CDP monotonic seconds -> wall milliseconds
  cdp.on('Network.requestWillBeSent', (e) => {
    if (clock === undefined) clock = e.wallTime * 1000 - e.timestamp * 1000;
    if (requests.has(e.requestId)) return; // a redirect keeps its first record
    requests.set(e.requestId, {
      url: e.request.url,
      type: e.type,
      start: e.timestamp * 1000 + clock,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, end: e.timestamp * 1000 + clock });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: 0, end: e.timestamp * 1000 + clock, failed: true });
  });

  const navStart = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__shown, undefined, { timeout: 120_000, polling: 100 });
  const shownAt = await page.evaluate(() => window.__shown);
  const origin = await page.evaluate(() => performance.timeOrigin);
  // The start is over once nothing has moved on the network for a second.
  let quietSince = Date.now();
  let lastCount = -1;
  while (Date.now() - quietSince < 1000 && Date.now() - navStart < 120_000) {
    const open = [...requests.values()].filter((r) => r.end === undefined).length;
    if (open > 0 || requests.size !== lastCount) quietSince = Date.now();
    lastCount = requests.size;
    await new Promise((r) => setTimeout(r, 100));
  }
  await context.close();

  const all = [...requests.values()].filter((r) => !r.url.startsWith('data:'));
  const before = all.filter((r) => r.end !== undefined && r.end <= shownAt);
  const isJs = (r) => r.type === 'Script' || /\.js(\?|$)/.test(r.url);
  const isBanner = (r) => r.type === 'Image' && /\/media\//.test(r.url);
  return {
    shown: shownAt - origin,
    jsBeforeShown: before.filter(isJs).reduce((s, r) => s + r.bytes, 0),
    requests: all.length,
    bytes: all.reduce((s, r) => s + (r.bytes ?? 0), 0),
    eventsRequests: all.filter(
      (r) => /\/v1\/events\/expanded/.test(r.url) && r.type !== 'Preflight',
    ).length,
    bannersBeforeShown: all.filter((r) => isBanner(r) && r.start < shownAt).length,
    banners: all.filter(isBanner).length,
  };
}

async function main() {
  mkdirSync(work, { recursive: true });
  const clubPort = await freePort();
  const clubWeb = join(work, 'club');
  const bareWeb = join(work, 'bare');
  if (
    !reuseBuild ||
    !existsSync(join(clubWeb, 'index.html')) ||
    !existsSync(join(bareWeb, 'index.html'))
  ) {
    if (!existsSync(join(bareDir, 'node_modules'))) {
      console.log('Installing the bare app …');
      run(
        'npm',
        [
          existsSync(join(bareDir, 'package-lock.json')) ? 'ci' : 'install',
          '--no-audit',
          '--no-fund',
        ],
        {
          cwd: bareDir,
        },
      );
    }
    console.log('Exporting the bare app …');
    exportWeb(bareDir, bareWeb);
  }
  // The club app's build names its server; with --no-build the last port is reused.
  const portFile = join(work, 'club-port');
  let apiPort = clubPort;
  if (reuseBuild && existsSync(portFile)) apiPort = Number(readFileSync(portFile, 'utf8'));
  else {
    console.log('Exporting the club app …');
    exportWeb(root, clubWeb, {
      ...WEB_EXPORT_ENV,
      KELVORA_API_URL: `http://localhost:${apiPort}`,
      KELVORA_METRO_CACHE: join(work, 'metro-cache'),
    });
    // As the deployed build has it (scripts/buildWeb.mjs).
    writePageRequest(clubWeb, `http://localhost:${apiPort}`);
    splitStartScript(clubWeb);
    writeFileSync(portFile, String(apiPort));
  }

  const club = await startClubServer(apiPort, join(work, 'data'));
  // --extra name=dir: another export of the club app (built against the same server) loaded in
  // the same turns, to weigh one change against the current build under the same load.
  const extras = args
    .map((a, i) => (a === '--extra' ? args[i + 1] : null))
    .filter(Boolean)
    .map((spec) => spec.split('='));
  const apps = [
    { name: 'club', kind: 'club', dir: clubWeb },
    { name: 'bare', kind: 'bare', dir: bareWeb },
    ...extras.map(([name, dir]) => ({ name, kind: 'club', dir: resolve(dir) })),
  ];
  for (const app of apps) app.host = await serveStatic(app.dir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });

  const results = {};
  try {
    // One warm-up load each: the first load after start pays for the host's and server's JIT.
    for (const app of apps) await load(browser, app.host.url + '/', app.kind, CONDITIONS[0]);
    for (const condition of CONDITIONS) {
      results[condition.name] = Object.fromEntries(apps.map((a) => [a.name, []]));
      for (let i = 0; i < condition.runs; i += 1) {
        // Each turn starts with the next app, so none is always first after a pause.
        const order = apps.map((_, k) => apps[(i + k) % apps.length]);
        for (const app of order) {
          results[condition.name][app.name].push(
            await load(browser, app.host.url + '/', app.kind, condition),
          );
        }
      }
      process.stdout.write(`  ${condition.name}: ${condition.runs} loads each\n`);
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.host.close();
    club.child.kill('SIGTERM');
  }

  if (process.env.KELVORA_BENCH_RAW) console.log(JSON.stringify(results));
  const pick = (cond, app, key) => median(results[cond][app].map((r) => r[key]));
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const ms = (n) => (n >= 10_000 ? `${(n / 1000).toFixed(1)} s` : `${n.toFixed(0)} ms`);
  const clubApps = apps.filter((a) => a.kind === 'club').map((a) => a.name);
  /** A figure of every club build beside the bare app's, each with its ratio to the bare app. */
  const row = (name, cond, key, format, compare = true) => [
    name,
    ...clubApps.flatMap((app) => {
      const value = pick(cond, app, key);
      const ratio = compare ? `${(value / pick(cond, 'bare', key)).toFixed(2)}x` : '';
      return [format(value), ratio];
    }),
    compare ? format(pick(cond, 'bare', key)) : '-',
  ];
  const rows = [
    row('JS over the wire before first view', 'plain', 'jsBeforeShown', kb),
    ...CONDITIONS.map((c) =>
      row(`first card vs first text, ${c.name} (median of ${c.runs})`, c.name, 'shown', ms),
    ),
    row('requests at start', 'plain', 'requests', String),
    row('bytes at start', 'plain', 'bytes', kb),
    row('events requests at start', 'plain', 'eventsRequests', String, false),
    row('banners fetched before first card', 'plain', 'bannersBeforeShown', String, false),
    row('banners fetched at start', 'plain', 'banners', String, false),
  ];
  const header = ['figure', ...clubApps.flatMap((a) => [a, 'ratio']), 'bare'];
  const widths = header.map((_, i) =>
    Math.max(...[header, ...rows].map((r) => String(r[i]).length)),
  );
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log('\n' + line(header));
  console.log(widths.map((n) => '-'.repeat(n)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

main().catch((error) => {
  // A bench reports; it never fails the build that ran it.
  console.error(error);
  process.exitCode = 0;
});
