#!/usr/bin/env node
// `npm run dev`: the club server plus Expo's dev server, for Expo Go on a phone or an emulator on
// the same network. The app's apiUrl points at this machine's network address.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT || 8080);

function lanAddress() {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return 'localhost';
}

const host = lanAddress();
const apiUrl = process.env.KELVORA_API_URL || `http://${host}:${port}`;
console.log(`Club server: ${apiUrl}  (the app's apiUrl)`);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: process.env.HOST || '0.0.0.0',
      KELVORA_DB: process.env.KELVORA_DB || join(root, 'server', 'data', 'club.sqlite'),
      KELVORA_DEMO: '1',
      KELVORA_DEV_OUTBOX: '1',
      KELVORA_PUBLIC_URL: process.env.KELVORA_PUBLIC_URL || `http://${host}:${port}`,
    },
  }),
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, KELVORA_API_URL: apiUrl },
  }),
];

const stop = () => children.forEach((child) => child.exitCode === null && child.kill('SIGINT'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', () => { stop(); process.exitCode = child.exitCode ?? 0; });
