// Web start-up of the club app against a bare Expo tabs app (scripts/bench/bare), both exported
// with the same flags (scripts/webExportEnv.mjs, tree shaking included) and loaded in headless
// Chromium at 390 x 844, the apps taking turns: the events list and a race page opened by their
// addresses, each cold (a fresh context) and again in the same context (the service worker and
// the HTTP cache in place). The club app is its deployed build (scripts/buildWeb.mjs) served by
// the club server with demo content, which draws the first screen into the page; the bare app
// is served by the bench's static host (brotli, year-long caching of hashed files). Nothing is
// injected into a measured page: the figures come through the DevTools protocol (the network,
// the performance timeline's largest contentful paint, the Element Timing entries read after the
// load, the drawn screen's hand-over polled). It prints medians and ratios; it never fails a build.
//
//   npm run bench:web [-- --runs 7 --slow-runs 3 --no-build --extra name=dir]
//
// --extra name=dir: another web build of the club app against the same club server (built with
// KELVORA_API_URL=http://localhost:$BENCH_WEB_CLUB_PORT), served by the static host.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_EXPORT_ENV } from '../webExportEnv.mjs';
import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const bareDir = join(root, 'scripts', 'bench', 'bare');
const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const RUNS = arg('runs', 7);
const SLOW_RUNS = arg('slow-runs', 3);
const work = join(process.env.KELVORA_BENCH_DIR || join(tmpdir(), 'kelvora-bench-web'));
const reuseBuild = args.includes('--no-build');

/** The Element Timing name of what each app shows first: the first card's title, the first text. */
const FIRST = { club: 'first-card', bare: 'first-text' };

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

async function startClubServer(port, dataDir, webDir) {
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
      KELVORA_WEB_DIR: webDir,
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

/** Reads what the page's timeline holds, once the load is over (an expression run through CDP). */
const READ_TIMINGS = `new Promise((done) => {
  const out = { element: {}, origin: performance.timeOrigin };
  const seen = (list) => {
    for (const e of list.getEntries()) out.element[e.identifier] ??= e.renderTime || e.loadTime;
  };
  const observer = new PerformanceObserver(seen);
  observer.observe({ type: 'element', buffered: true });
  setTimeout(() => { seen({ getEntries: () => observer.takeRecords() }); observer.disconnect(); done(JSON.stringify(out)); }, 200);
})`;

/**
 * One visit of a page in a context: cold in a fresh one, or again in the same one. The network,
 * the largest contentful paint and the layout shifts come from CDP; the first view's paint from
 * its Element Timing entry, read after the load; the club app's hand-over (its drawn screen gone,
 * the app's own in its place and answering) by polling the page through CDP.
 */
async function visit(page, cdp, url, app, condition) {
  const requests = new Map();
  const lcp = [];
  let shift = 0;
  let clock; // CDP monotonic seconds -> wall milliseconds
  const onRequest = (e) => {
    if (clock === undefined) clock = e.wallTime * 1000 - e.timestamp * 1000;
    if (requests.has(e.requestId)) return; // a redirect keeps its first record
    requests.set(e.requestId, {
      url: e.request.url,
      type: e.type,
      start: e.timestamp * 1000 + clock,
    });
  };
  const onFinished = (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, end: e.timestamp * 1000 + clock });
  };
  const onFailed = (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: 0, end: e.timestamp * 1000 + clock, failed: true });
  };
  const onTimeline = ({ event }) => {
    if (event.lcpDetails)
      lcp.push((event.lcpDetails.renderTime || event.lcpDetails.loadTime) * 1000);
    if (event.layoutShiftDetails && !event.layoutShiftDetails.hadRecentInput)
      shift += event.layoutShiftDetails.value;
  };
  cdp.on('Network.requestWillBeSent', onRequest);
  cdp.on('Network.loadingFinished', onFinished);
  cdp.on('Network.loadingFailed', onFailed);
  cdp.on('PerformanceTimeline.timelineEventAdded', onTimeline);
  await cdp.send('PerformanceTimeline.enable', {
    eventTypes: ['largest-contentful-paint', 'layout-shift'],
  });

  const navStart = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  // The club app's hand-over: polled from outside, so it is late by up to one poll (25 ms).
  let takeover = null;
  if (app === 'club') {
    while (takeover === null && Date.now() - navStart < 120_000) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `document.readyState !== 'loading' && !document.getElementById('drawn-screen') && (${condition.ready}) ? performance.now() : null`,
        returnByValue: true,
      });
      if (typeof result.value === 'number') takeover = result.value;
      else await new Promise((r) => setTimeout(r, 25));
    }
  }
  // The visit is over once nothing has moved on the network for a second.
  let quietSince = Date.now();
  let lastCount = -1;
  while (Date.now() - quietSince < 1000 && Date.now() - navStart < 120_000) {
    const open = [...requests.values()].filter((r) => r.end === undefined).length;
    if (open > 0 || requests.size !== lastCount) quietSince = Date.now();
    lastCount = requests.size;
    await new Promise((r) => setTimeout(r, 100));
  }
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: READ_TIMINGS,
    awaitPromise: true,
    returnByValue: true,
  });
  const timings = JSON.parse(result.value);
  await cdp.send('PerformanceTimeline.enable', { eventTypes: [] });
  cdp.off('Network.requestWillBeSent', onRequest);
  cdp.off('Network.loadingFinished', onFinished);
  cdp.off('Network.loadingFailed', onFailed);
  cdp.off('PerformanceTimeline.timelineEventAdded', onTimeline);

  const painted = timings.element[FIRST[app]] ?? NaN;
  const paintedAt = timings.origin + painted;
  const all = [...requests.values()].filter((r) => !r.url.startsWith('data:'));
  const isJs = (r) => r.type === 'Script' || /\.js(\?|$)/.test(r.url);
  const isBanner = (r) => r.type === 'Image' && /\/media\//.test(r.url);
  return {
    painted,
    lcp: lcp.length ? Math.max(...lcp) - timings.origin : NaN,
    // The bare app answers once its first text stands.
    takeover: app === 'club' ? (takeover ?? NaN) : painted,
    shift,
    jsBeforePainted: all
      .filter((r) => isJs(r) && r.end !== undefined && r.end <= paintedAt)
      .reduce((s, r) => s + r.bytes, 0),
    requests: all.length,
    bytes: all.reduce((s, r) => s + (r.bytes ?? 0), 0),
    eventsRequests: all.filter(
      (r) => /\/v1\/events\/expanded/.test(r.url) && r.type !== 'Preflight',
    ).length,
    bannersBeforePainted: all.filter((r) => isBanner(r) && r.start < paintedAt).length,
  };
}

/** A cold visit in a fresh context, then a repeat visit of the same address in it. */
async function load(browser, url, app, condition) {
  // A runner whose browser asks for Russian, the club's first language.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Runtime.enable');
  if (condition.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  try {
    const cold = await visit(page, cdp, url, app, condition);
    if (process.env.KELVORA_BENCH_TRACE) console.log('cold', url, JSON.stringify(cold));
    // The service worker, where there is one, has its files before the repeat visit.
    await cdp.send('Runtime.evaluate', {
      expression: `navigator.serviceWorker ? Promise.race([navigator.serviceWorker.ready.then(() => 1), new Promise((r) => setTimeout(r, 10000))]) : 0`,
      awaitPromise: true,
    });
    const repeat = await visit(page, cdp, url, app, condition);
    return { cold, repeat };
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(work, { recursive: true });
  const clubWeb = join(work, 'club');
  const bareWeb = join(work, 'bare');
  const portFile = join(work, 'club-port');
  const fixedPort = Number(process.env.BENCH_WEB_CLUB_PORT) || 0;
  const build = !reuseBuild || !existsSync(join(clubWeb, 'index.html')) || !existsSync(portFile);
  // The club app's build names its server; with --no-build the last port is reused.
  const apiPort = build ? fixedPort || (await freePort()) : Number(readFileSync(portFile, 'utf8'));
  if (!reuseBuild || !existsSync(join(bareWeb, 'index.html'))) {
    if (!existsSync(join(bareDir, 'node_modules'))) {
      console.log('Installing the bare app …');
      const lock = existsSync(join(bareDir, 'package-lock.json'));
      run('npm', [lock ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: bareDir });
    }
    console.log('Exporting the bare app …');
    // The same flags as the club app's export.
    exportWeb(bareDir, bareWeb, WEB_EXPORT_ENV);
  }
  if (build) {
    console.log('Building the club app …');
    rmSync(clubWeb, { recursive: true, force: true });
    run(process.execPath, [join(root, 'scripts', 'buildWeb.mjs'), clubWeb, '--clear'], {
      cwd: root,
      env: {
        ...process.env,
        CI: '1',
        KELVORA_API_URL: `http://localhost:${apiPort}`,
        KELVORA_METRO_CACHE: join(work, 'metro-cache'),
      },
    });
    writeFileSync(portFile, String(apiPort));
  }

  const club = await startClubServer(apiPort, join(work, 'data'), clubWeb);
  const race = (await (await fetch(`${club.url}/v1/events/expanded?page=1&limit=1`)).json()).data
    .events[0];
  const firstRace = race.id;
  const extras = args
    .map((a, i) => (a === '--extra' ? args[i + 1] : null))
    .filter(Boolean)
    .map((spec) => spec.split('='));
  const apps = [
    { name: 'club', kind: 'club', url: club.url },
    { name: 'bare', kind: 'bare', dir: bareWeb },
    ...extras.map(([name, dir]) => ({ name, kind: 'club', dir: resolve(dir) })),
  ];
  for (const app of apps) {
    if (app.dir) {
      app.host = await serveStatic(app.dir);
      app.url = app.host.url;
    }
  }
  // The bare app has one screen to open: both club pages are weighed against it.
  const PAGES = [
    // The app has its own screen in place: a card's link, or the race's title in the tab's name
    // (set once the race is in), in the app's tree, not the drawn one.
    {
      name: '/events',
      path: (kind) => (kind === 'bare' ? '/' : '/events'),
      ready: `!!document.querySelector('#root [aria-label^="Подробнее"]')`,
    },
    {
      name: `/event/${firstRace}`,
      path: (kind) => (kind === 'bare' ? '/' : `/event/${firstRace}`),
      ready: `document.title.startsWith(${JSON.stringify(race.title)})`,
    },
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });

  const results = {};
  try {
    // One warm-up load each: the first load after start pays for the hosts' and server's JIT.
    for (const app of apps)
      await load(browser, app.url + PAGES[0].path(app.kind), app.kind, {
        ...CONDITIONS[0],
        ready: PAGES[0].ready,
      });
    for (const condition of CONDITIONS) {
      for (const pg of PAGES) {
        const key = `${condition.name} ${pg.name}`;
        results[key] = Object.fromEntries(apps.map((a) => [a.name, []]));
        for (let i = 0; i < condition.runs; i += 1) {
          // Each turn starts with the next app, so none is always first after a pause.
          const order = apps.map((_, k) => apps[(i + k) % apps.length]);
          for (const app of order) {
            results[key][app.name].push(
              await load(browser, app.url + pg.path(app.kind), app.kind, {
                ...condition,
                ready: pg.ready,
              }),
            );
          }
        }
      }
      process.stdout.write(
        `  ${condition.name}: ${condition.runs} loads of each page, cold and repeat\n`,
      );
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.host?.close();
    club.child.kill('SIGTERM');
  }

  if (process.env.KELVORA_BENCH_RAW) console.log(JSON.stringify(results));
  const pick = (key, app, visitKind, figure) =>
    median(results[key][app].map((r) => r[visitKind][figure]).filter((v) => !Number.isNaN(v)));
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const ms = (n) =>
    Number.isNaN(n) ? '-' : n >= 10_000 ? `${(n / 1000).toFixed(1)} s` : `${n.toFixed(0)} ms`;
  const clubApps = apps.filter((a) => a.kind === 'club').map((a) => a.name);
  /** A figure of every club build beside the bare app's, each with its ratio to the bare app. */
  const row = (name, key, visitKind, figure, format, compare = true) => {
    const bare = pick(key, 'bare', visitKind, compare === 'painted' ? 'painted' : figure);
    return [
      name,
      ...clubApps.flatMap((app) => {
        const value = pick(key, app, visitKind, figure);
        return [format(value), compare ? `${(value / bare).toFixed(2)}x` : ''];
      }),
      compare ? format(bare) : '-',
    ];
  };
  const rows = [];
  const plainEvents = `${CONDITIONS[0].name} /events`;
  rows.push(
    row(
      'JS over the wire before the first card painted (cold)',
      plainEvents,
      'cold',
      'jsBeforePainted',
      kb,
    ),
  );
  for (const condition of CONDITIONS) {
    for (const pg of PAGES) {
      const key = `${condition.name} ${pg.name}`;
      const label = `${pg.name}, ${condition.name} (median of ${condition.runs})`;
      for (const visitKind of ['cold', 'repeat']) {
        rows.push(
          row(
            `first card painted vs first text, ${label}, ${visitKind}`,
            key,
            visitKind,
            'painted',
            ms,
          ),
        );
        rows.push(
          row(`largest contentful paint, ${label}, ${visitKind}`, key, visitKind, 'lcp', ms),
        );
        // The bare app answers once its first text is painted: that is its figure here.
        rows.push(
          row(
            `app answers vs first text, ${label}, ${visitKind}`,
            key,
            visitKind,
            'takeover',
            ms,
            'painted',
          ),
        );
      }
      rows.push(
        row(`layout shift, ${label}, cold`, key, 'cold', 'shift', (v) => v.toFixed(3), false),
      );
    }
  }
  rows.push(row('requests at start (/events, cold)', plainEvents, 'cold', 'requests', String));
  rows.push(row('bytes at start (/events, cold)', plainEvents, 'cold', 'bytes', kb));
  rows.push(
    row(
      'events requests at start (/events, cold)',
      plainEvents,
      'cold',
      'eventsRequests',
      String,
      false,
    ),
  );
  rows.push(
    row(
      'banners asked for before the first card painted',
      plainEvents,
      'cold',
      'bannersBeforePainted',
      String,
      false,
    ),
  );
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
