#!/usr/bin/env node
// Writes the web build's fonts: WOFF2 subsets of the app's two faces, copied from the @fontsource
// packages into public/fonts/ under names carrying their content hash (so they are cached for a
// year), and the @font-face rules between the markers of public/index.html.
// Phones keep the TTF files in assets/fonts/. Run again when a font package changes:
//   node scripts/webFonts.mjs
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = join(root, 'public', 'fonts');
const indexFile = join(root, 'public', 'index.html');
const START = '<!-- web fonts: written by scripts/webFonts.mjs -->';
const END = '<!-- /web fonts -->';

/** The families are the names the app's styles use (ui/theme), as expo-font registers them. */
const FACES = [
  { family: 'Inter-ExtraBold-Italic', pkg: '@fontsource/inter', file: 'inter-SUBSET-800-italic' },
  { family: 'Roboto-Regular', pkg: '@fontsource/roboto', file: 'roboto-SUBSET-400-normal' },
];

/**
 * Russian text needs Latin (digits, punctuation) and Cyrillic on the first screen: the app asks for
 * those as soon as its script runs (app/useAppFonts.web.ts). They are not preloaded: a preload
 * shares a phone network's line with the script, and the first screen (which does not wait for
 * the fonts) came 0.37 s later for it at 1.6 Mbps. The extended sets (Kazakh letters, the tenge
 * sign) load only if a page uses them.
 */
const SUBSETS = [
  {
    name: 'latin',
    range:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    name: 'cyrillic',
    range: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
  },
  {
    name: 'latin-ext',
    range:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  },
  {
    name: 'cyrillic-ext',
    range: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
  },
];

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const rules = [];
for (const face of FACES) {
  const filesDir = join(dirname(require.resolve(`${face.pkg}/package.json`)), 'files');
  for (const subset of SUBSETS) {
    const source = join(filesDir, `${face.file.replace('SUBSET', subset.name)}.woff2`);
    const bytes = readFileSync(source);
    const hash = createHash('md5').update(bytes).digest('hex');
    const name = `${face.family.toLowerCase()}-${subset.name}.${hash}.woff2`;
    writeFileSync(join(outDir, name), bytes);
    // "swap": the text shows at once and takes the face when it comes (asked for at the
    // script's start, it mostly comes before the first screen is drawn).
    rules.push(
      `@font-face { font-family: '${face.family}'; src: url(/fonts/${name}) format('woff2'); font-display: swap; unicode-range: ${subset.range}; }`,
    );
  }
}

const block = [START, '<style id="web-fonts">', ...rules, '</style>', END]
  .map((line) => `    ${line}`)
  .join('\n');
const html = readFileSync(indexFile, 'utf8');
const at = html.indexOf(START);
const next =
  at >= 0
    ? html.slice(0, at).trimEnd() + '\n' + block + html.slice(html.indexOf(END) + END.length)
    : html.replace('  </head>', `${block}\n  </head>`);
writeFileSync(indexFile, next);
spawnSync('npx', ['prettier', '--write', indexFile], { cwd: root, stdio: 'ignore' });
console.log(
  `Wrote ${readdirSync(outDir).length} font files to public/fonts and their rules to public/index.html`,
);
