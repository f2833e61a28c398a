import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, freePort, startClubServer } from './clubServer';
import { startFaultProxy } from './faultProxy';

/**
 * One web build and one club server with fresh demo content for the whole run. The browser and
 * the journeys reach the server through the fault proxy, which breaks answers only when a
 * journey asks it to.
 */
export default async function globalSetup() {
  const port = await freePort();
  let clubPort = await freePort();
  while (clubPort === port) clubPort = await freePort();
  const url = `http://localhost:${port}`;
  // A build of its own: runs side by side must not serve each other's builds (each points at its
  // own server).
  const workDir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-web-'));
  const webDir = join(workDir, 'web');
  buildWeb(webDir, url, join(workDir, 'metro-cache'));
  const server = await startClubServer(clubPort, webDir, url);
  const proxy = await startFaultProxy(port, server.url);
  // Workers start after this and inherit these.
  process.env.KELVORA_E2E_API = url;
  // A hold lasts half an hour: the lapse journey moves a hold's start back in the server's own
  // database (SQLite in WAL mode takes a second writer).
  process.env.KELVORA_E2E_DB = server.dbPath;
  // The deploy journeys make newer builds of their own from this one.
  process.env.KELVORA_E2E_WEB_DIR = webDir;
  return async () => {
    await proxy.stop();
    await server.stop();
    rmSync(workDir, { recursive: true, force: true });
  };
}
