import { join } from 'node:path';

import { buildWeb, freePort, ROOT, startClubServer } from './clubServer';

/** One web build and one club server with fresh demo content for the whole run. */
export default async function globalSetup() {
  const port = await freePort();
  const url = `http://localhost:${port}`;
  const webDir = join(ROOT, 'e2e', '.web');
  buildWeb(webDir, url);
  const server = await startClubServer(port, webDir);
  // Workers start after this and inherit these.
  process.env.KELVORA_E2E_BASE = url;
  process.env.KELVORA_E2E_API = url;
  return async () => {
    await server.stop();
  };
}
