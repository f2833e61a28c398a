import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './clubServer';

/** The web build the run made (e2e/globalSetup.ts). */
export function runBuild(): string {
  const dir = process.env.KELVORA_E2E_WEB_DIR;
  if (!dir)
    throw new Error(
      'KELVORA_E2E_WEB_DIR is not set: run the journeys through e2e/playwright.config.ts',
    );
  return dir;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function run(script: string, dir: string): void {
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts', script), dir], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${script} failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * A newer build made from `from`, as a deploy brings one: every script under a new content
 * name (the old names are gone from it), its page, service worker and compressed copies made
 * again by the build's own steps.
 */
export function newerBuild(from: string, to: string, tag: string): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  for (const file of filesUnder(to)) if (/\.(br|gz)$/.test(file)) rmSync(file);
  const scripts = join(to, '_expo', 'static', 'js', 'web');
  const names = new Map<string, string>();
  for (const name of readdirSync(scripts)) {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    if (!hash) continue;
    const next = createHash('md5').update(`${hash}${tag}`).digest('hex');
    names.set(name, name.replace(hash, next));
  }
  for (const file of filesUnder(to)) {
    if (!/\.(js|html)$/.test(file)) continue;
    let text = readFileSync(file, 'utf8');
    for (const [old, next] of names) text = text.split(old).join(next);
    writeFileSync(file, text);
  }
  for (const [old, next] of names) renameSync(join(scripts, old), join(scripts, next));
  run('installableWeb.mjs', to);
  run('compressWeb.mjs', to);
}

/** The build a page is of, as the page names it. */
export function buildOf(dir: string): string {
  const found = /<meta name="kelvora-build" content="([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  );
  if (!found) throw new Error(`${dir}/index.html names no build`);
  return found[1];
}
