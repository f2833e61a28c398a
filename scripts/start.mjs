#!/usr/bin/env node
// `npm start`: builds the web app against the local club server, then runs the server with the
// demo content and the letter outbox, serving that build. `npm start -- --fresh` starts from new
// demo content; `--no-build` reuses the last build in dist/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const port = Number(process.env.PORT || 8080);
const url = `http://localhost:${port}`;
const db = process.env.KELVORA_DB || join(root, 'server', 'data', 'club.sqlite');
/**
 * Only the printed message uses this constant; a password set in the environment reaches the
 * server through the spread of process.env.
 */
const demoPassword = process.env.KELVORA_DEMO_PASSWORD || 'kelvora-demo';

if (args.has('--fresh') || process.env.KELVORA_FRESH === '1') {
  // SQLite keeps recent writes in the -wal file and its index in -shm, so both go with the
  // database, before the server opens it. With force, a missing file is no error.
  for (const file of [db, `${db}-wal`, `${db}-shm`]) rmSync(file, { force: true });
  console.log('Starting from new demo content.');
}

// Without dist/index.html there is nothing to serve, so the build runs even with --no-build.
if (!args.has('--no-build') || !existsSync(join(root, 'dist', 'index.html'))) {
  console.log(`Building the web app for ${url} …`);
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, KELVORA_API_URL: process.env.KELVORA_API_URL || url, CI: '1' },
  });
  // The status is null when a signal ended the build, which then counts as failure 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    KELVORA_DB: db,
    KELVORA_DEMO: '1',
    KELVORA_DEV_OUTBOX: '1',
    KELVORA_PUBLIC_URL: process.env.KELVORA_PUBLIC_URL || url,
    KELVORA_WEB_DIR: join(root, 'dist'),
  },
});

/**
 * Output can arrive in many chunks; the flag lets only the first one start the polling.
 */
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced) {
    announced = true;
    waitAndAnnounce();
  }
});

async function waitAndAnnounce() {
  // At most 100 tries with 200 ms pauses, about 20 s plus the time of the requests. A refused
  // connection makes fetch throw, which counts as one more try.
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${url}/v1/layout/countries`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  console.log(`
  KELVORA RUN CLUB is running at ${url}
  Demo runner: runner@kelvora.kz / ${demoPassword}
  Letters (sign-up codes, recovery links): ${url}/dev/outbox?to=<address>
  Press Ctrl-C to stop.
`);
}

/**
 * Handling the signals replaces Node's default exit, so this process stays until the server's exit
 * event below ends it.
 */
const stop = (signal) => {
  if (server.exitCode === null) server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// The code is null when a signal ended the server, so such a stop exits with 0.
server.on('exit', (code) => process.exit(code ?? 0));
