#!/usr/bin/env node
// The web build: `expo export -p web` into a folder, then the page's own first request
// (scripts/earlyRequest.mjs), the manifest and the service worker (scripts/installableWeb.mjs),
// then the compressed copies (scripts/compressWeb.mjs), so every build that is served or tested
// is the one deployed.
//   node scripts/buildWeb.mjs <dir> [extra expo export arguments, e.g. --clear]
// The environment passes through to the export (KELVORA_API_URL, KELVORA_METRO_CACHE, CI).
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWeb } from './compressWeb.mjs';
import { writePageRequest } from './earlyRequest.mjs';
import { installableWeb } from './installableWeb.mjs';
import { WEB_EXPORT_ENV } from './webExportEnv.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const [dirArg, ...exportArgs] = process.argv.slice(2);
if (!dirArg) {
  console.error('Usage: node scripts/buildWeb.mjs <dir> [extra expo export arguments]');
  process.exit(2);
}
const dir = resolve(dirArg);

const exported = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', dir, ...exportArgs],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...WEB_EXPORT_ENV } },
);
if (exported.status !== 0) {
  console.error('The web export failed.');
  process.exit(exported.status ?? 1);
}

try {
  const { name } = writePageRequest(dir);
  console.log(`The page's first request for ${dir}: ${name}`);
} catch (error) {
  console.error(`Writing the page's first request failed: ${error?.stack ?? error}`);
  process.exit(1);
}

try {
  const { count, size, warnings } = await installableWeb(dir);
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker for ${dir}: ${count} files precached (${(size / 1024).toFixed(0)} KB)`,
  );
} catch (error) {
  console.error(`Writing the service worker failed: ${error?.stack ?? error}`);
  process.exit(1);
}

try {
  const { plain, brotli } = compressWeb(dir);
  console.log(
    `Compressed ${dir}: ${(plain / 1024).toFixed(0)} KB -> ${(brotli / 1024).toFixed(0)} KB (brotli)`,
  );
} catch (error) {
  console.error(`Compressing the web build failed: ${error?.stack ?? error}`);
  process.exit(1);
}
