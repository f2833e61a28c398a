#!/usr/bin/env node
// The web build: `expo export -p web` into a folder, then the page's own first request
// (scripts/earlyRequest.mjs), the entry script in parts compiled off the main thread
// (scripts/startScripts.js), the manifest and the service worker (scripts/installableWeb.mjs),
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
import { splitStartScript } from './startScripts.js';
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

/** One step after the export; a failure stops the build with its reason. */
async function step(failure, run) {
  try {
    console.log(await run());
  } catch (error) {
    console.error(`${failure}: ${error?.stack ?? error}`);
    process.exit(1);
  }
}

await step("Writing the page's first request failed", () => {
  const { name } = writePageRequest(dir);
  return `The page's first request for ${dir}: ${name}`;
});

await step('Splitting the entry script failed', () => {
  const result = splitStartScript(dir);
  if (!result.split) return `The entry script of ${dir} is left whole: ${result.reason}`;
  return `The entry script of ${dir} in ${result.parts.length} parts: ${result.parts.map((p) => p.name).join(', ')}`;
});

await step('Writing the service worker failed', async () => {
  const { count, size, warnings } = await installableWeb(dir);
  for (const warning of warnings) console.warn(warning);
  return `Service worker for ${dir}: ${count} files precached (${(size / 1024).toFixed(0)} KB)`;
});

await step('Compressing the web build failed', () => {
  const { plain, brotli } = compressWeb(dir);
  return `Compressed ${dir}: ${(plain / 1024).toFixed(0)} KB -> ${(brotli / 1024).toFixed(0)} KB (brotli)`;
});
