import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, freePort, startClubServer } from './clubServer';

/** One web build and one club server with fresh demo content for the whole run. */
export default async function globalSetup() {
  const port = await freePort();
  const url = `http://localhost:${port}`;
  // A build of its own: runs side by side must not serve each other's builds (each points at its
  // own server).
  const workDir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-web-'));
  const webDir = join(workDir, 'web');
  buildWeb(webDir, url, join(workDir, 'metro-cache'));
  const server = await startClubServer(port, webDir);
  // Workers start after this and inherit these.
  process.env.KELVORA_E2E_API = url;
  return async () => {
    await server.stop();
    rmSync(workDir, { recursive: true, force: true });
  };
}
