#!/usr/bin/env node
// `npm run test:phone-bundles`: exports the Android and iOS bundles (Hermes bytecode, as a phone
// build makes them) into a temporary folder, so a change that bundles for the web but not for a
// phone fails the tests. The two platforms build side by side, each in its own Metro with its own
// cache (kept in node_modules/.cache between runs): Hermes compiles on one core per export. Each
// size is printed beside the bare Expo app's (scripts/bench/bare) when that one is installed
// (`npm run bench:web` installs it); the bare app's failure fails nothing.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const out = mkdtempSync(join(tmpdir(), 'kelvora-phone-bundles-'));
const started = Date.now();

const bareDir = join(root, 'scripts', 'bench', 'bare');

/** Exports one platform's bundle of an app; gives its size in bytes, or the failure's text. */
function exportBundle(platform, cwd = root, name = platform) {
  const dir = join(out, name);
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', dir],
      {
        cwd,
        // Its file list is long; only a failure's output is worth reading.
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CI: '1',
          KELVORA_METRO_CACHE: join(root, 'node_modules', '.cache', `kelvora-bundle-${platform}`),
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => {
      if (code !== 0) {
        return done({
          failure: `${output}\n${name}: expo export failed (${signal ?? `exit code ${code}`})`,
        });
      }
      const folder = join(dir, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(folder).filter((file) => file.endsWith('.hbc'));
      if (bundles.length !== 1) return done({ failure: `${name}: expected one Hermes bundle` });
      done({ size: statSync(join(folder, bundles[0])).size });
    });
  });
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

try {
  const platforms = ['android', 'ios'];
  const withBare = existsSync(join(bareDir, 'node_modules'));
  const [ours, bare] = await Promise.all([
    Promise.all(platforms.map((p) => exportBundle(p))),
    withBare
      ? Promise.all(platforms.map((p) => exportBundle(p, bareDir, `bare-${p}`)))
      : Promise.resolve([]),
  ]);
  platforms.forEach((platform, i) => {
    if (ours[i].failure) return;
    const beside = bare[i]?.size
      ? `, bare Expo app ${mb(bare[i].size)}: ${(ours[i].size / bare[i].size).toFixed(2)}x`
      : withBare
        ? ', bare Expo app did not build'
        : ' (bare Expo app not installed)';
    console.log(`Phone bundles: ${platform} ${mb(ours[i].size)} (Hermes)${beside}`);
  });
  const failures = ours.map((r) => r.failure).filter(Boolean);
  if (failures.length) {
    console.error(failures.join('\n\n'));
    process.exitCode = 1;
  } else {
    console.log(`Phone bundles: both built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
