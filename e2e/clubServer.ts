import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * Builds the web app with `apiUrl` pointing at the given server, through scripts/buildWeb.mjs as
 * `npm run web:build` does (the export, the manifest and the service worker, the compressed
 * copies), so the journeys run what is deployed. The build gets a Metro cache of its own (a cached
 * build keeps an earlier apiUrl, and clearing the shared cache would break builds running beside
 * it).
 */
export function buildWeb(outputDir: string, apiUrl: string, cacheDir: string): void {
  const result = spawnSync(process.execPath, ['scripts/buildWeb.mjs', outputDir], {
    cwd: ROOT,
    env: { ...process.env, KELVORA_API_URL: apiUrl, KELVORA_METRO_CACHE: cacheDir, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

export type RunningServer = {
  url: string;
  /** The server's SQLite file, for journeys that move its clock-bound rows (a hold's start). */
  dbPath: string;
  stop: () => Promise<void>;
};

async function waitUntilUp(url: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The club server stopped at start:\n${output()}`);
    try {
      const answer = await fetch(`${url}/v1/layout/countries`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The club server did not answer within a minute:\n${output()}`);
}

/**
 * Starts a club server with fresh demo content in a temporary database. `publicUrl` is the
 * address the browser reaches it at (the fault proxy in front of it), used in its letters' links.
 */
export async function startClubServer(
  port: number,
  webDir: string,
  publicUrl = `http://localhost:${port}`,
): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-'));
  const url = `http://localhost:${port}`;
  const dbPath = join(dataDir, 'club.sqlite');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      KELVORA_DB: dbPath,
      KELVORA_DEMO: '1',
      KELVORA_DEV_OUTBOX: '1',
      KELVORA_PUBLIC_URL: publicUrl,
      KELVORA_WEB_DIR: webDir,
      // Journeys make many accounts; a cheaper hash keeps them quick. Never used outside tests.
      KELVORA_SCRYPT_N: process.env.KELVORA_SCRYPT_N ?? '1024',
      // Every journey signs in from this one address; the limits themselves are the server
      // suite's.
      KELVORA_PASSWORD_RATE: '10000',
      KELVORA_REQUEST_RATE: '100000',
      KELVORA_LOOKUP_RATE: '10000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk) => (log = (log + chunk).slice(-8000)));
  child.stderr?.on('data', (chunk) => (log = (log + chunk).slice(-8000)));
  await waitUntilUp(url, child, () => log);
  return {
    url,
    dbPath,
    stop: () =>
      new Promise<void>((done) => {
        const finish = () => {
          rmSync(dataDir, { recursive: true, force: true });
          done();
        };
        if (child.exitCode !== null) return finish();
        child.once('exit', finish);
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
