#!/usr/bin/env node
// `npm run dev`: the club server plus Expo's dev server, for Expo Go on a phone or an emulator on
// the same network. The app's apiUrl points at this machine's network address. Arguments go to
// `expo start` (e.g. `npm run dev -- --port 8082`). Ctrl-C, SIGINT or SIGTERM stops all it started.
import { execFileSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const port = Number(process.env.PORT || 8080);
const expoArgs = process.argv.slice(2);
/** How long a child may take to stop after being asked before it is killed. */
const GRACE_MS = 5000;

function lanAddress() {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return 'localhost';
}

function argValue(names) {
  for (let i = 0; i < expoArgs.length; i += 1) {
    const [flag, inline] = expoArgs[i].split('=');
    if (names.includes(flag)) return inline ?? expoArgs[i + 1];
  }
  return undefined;
}

const host = lanAddress();
const metroPort = Number(argValue(['--port', '-p']) || process.env.RCT_METRO_PORT || 8081);
const apiUrl = process.env.KELVORA_API_URL || `http://${host}:${port}`;
const expoGoUrl = expoArgs.includes('--tunnel')
  ? null
  : `exp://${expoArgs.includes('--localhost') ? '127.0.0.1' : host}:${metroPort}`;

const children = [];
let stopping = false;

function start(name, args, env, stdio) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      process.exitCode = code || 1;
      stop('SIGTERM');
    }
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) finish();
  });
  return child;
}

start(
  'The club server',
  ['--import', 'tsx', 'server/src/main.ts'],
  {
    PORT: String(port),
    // Open to the network for the phone; the letter outbox still answers this machine only.
    HOST: process.env.HOST || '0.0.0.0',
    KELVORA_DB: process.env.KELVORA_DB || join(root, 'server', 'data', 'club.sqlite'),
    KELVORA_DEMO: '1',
    KELVORA_DEV_OUTBOX: '1',
    KELVORA_PUBLIC_URL: process.env.KELVORA_PUBLIC_URL || `http://${host}:${port}`,
  },
  ['ignore', 'inherit', 'inherit'],
);
// Expo's own CLI, not through npx: one process to stop, and keys (r, j, ...) work in a terminal.
// Expo Go unless a development build is asked for (`-- --dev-client`): with expo-dev-client
// installed, `expo start` would otherwise serve only development builds.
const client = expoArgs.includes('--dev-client') || expoArgs.includes('--go') ? [] : ['--go'];
start(
  'Expo',
  [require.resolve('expo/bin/cli'), 'start', ...client, ...expoArgs],
  { KELVORA_API_URL: apiUrl },
  'inherit',
);

/** Every process below this one (Metro's workers included), by pid. */
function descendants() {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return children.map((c) => c.pid);
  }
  const byParent = new Map();
  for (const line of table.trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    byParent.set(ppid, [...(byParent.get(ppid) ?? []), pid]);
  }
  const found = [];
  const walk = (pid) => {
    for (const child of byParent.get(pid) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(process.pid);
  return found;
}

function signal(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Pids below this process when stopping began: grandchildren outlive their parents otherwise. */
let stopped = [];

function stop(name) {
  if (stopping) return;
  stopping = true;
  stopped = descendants();
  const direct = new Set(children.map((c) => c.pid));
  // The children get the signal itself (Expo and the server stop cleanly on it); what they
  // started (Metro's workers, the DevTools download) is told to end as well.
  for (const pid of stopped) signal(pid, direct.has(pid) ? name : 'SIGTERM');
  // Whatever still runs after the grace time is killed.
  setTimeout(() => {
    for (const pid of new Set([...stopped, ...descendants()])) signal(pid, 'SIGKILL');
    process.exit();
  }, GRACE_MS).unref();
}

/** Once the children are gone: waits for the last of what they started, then exits. */
async function finish() {
  if (!stopping) stop('SIGTERM');
  const deadline = Date.now() + GRACE_MS;
  while (stopped.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  for (const pid of stopped.filter(alive)) signal(pid, 'SIGKILL');
  process.exit();
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => {
    if (!process.exitCode) process.exitCode = name === 'SIGINT' ? 130 : 143;
    stop(name);
  });
}

async function up(url, accept) {
  for (let i = 0; i < 600 && !stopping; i += 1) {
    try {
      const res = await fetch(url);
      if (accept(res, await res.text())) return true;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

// Printed by us, not left to Expo: without a terminal Expo prints no exp:// address.
const [serverUp, metroUp] = await Promise.all([
  up(`http://127.0.0.1:${port}/v1/layout/countries`, (res) => res.ok),
  up(`http://127.0.0.1:${metroPort}/status`, (_, body) => body.includes('packager-status:running')),
]);
if (!stopping && serverUp && metroUp) {
  console.log(`
  Club server: ${apiUrl}  (the app's apiUrl)
  Expo Go:     ${expoGoUrl ?? "the tunnel address in Expo's output above"}  (scan the QR code or enter the address in Expo Go)
  Letters:     http://localhost:${port}/dev/outbox?to=<address>  (this machine only)
  Ctrl-C stops both.
`);
}
