#!/usr/bin/env node
// `npm run test:phone-bundles`: exports the Android and iOS bundles (Hermes bytecode, as a phone
// build makes them) into a temporary folder, so a change that bundles for the web but not for a
// phone fails the tests. The two platforms build side by side, each in its own Metro with its own
// cache (kept in node_modules/.cache between runs): Hermes compiles on one core per export.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const out = mkdtempSync(join(tmpdir(), 'kelvora-phone-bundles-'));
const started = Date.now();

function exportBundle(platform) {
  const dir = join(out, platform);
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', dir],
      {
        cwd: root,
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
        return done(
          `${output}\n${platform}: expo export failed (${signal ?? `exit code ${code}`})`,
        );
      }
      const folder = join(dir, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
      if (bundles.length !== 1) return done(`${platform}: expected one Hermes bundle`);
      const size = statSync(join(folder, bundles[0])).size;
      console.log(`Phone bundles: ${platform} ${(size / 1024 / 1024).toFixed(2)} MB (Hermes)`);
      done(null);
    });
  });
}

try {
  const failures = (await Promise.all(['android', 'ios'].map(exportBundle))).filter(Boolean);
  if (failures.length) {
    console.error(failures.join('\n\n'));
    process.exitCode = 1;
  } else {
    console.log(`Phone bundles: both built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
