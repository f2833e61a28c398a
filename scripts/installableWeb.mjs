#!/usr/bin/env node
// Makes a web export an installable web app that opens without a connection: the club's icons
// and the manifest, then a service worker generated from the export itself, so it precaches
// exactly the files this build wrote (the page, every script chunk, fonts, icons, pictures).
// Run after `expo export` and before scripts/compressWeb.mjs:
//   node scripts/installableWeb.mjs [dist]
//
// Why workbox-build: the service worker toolkit the Chrome team keeps, with the
// strategies we need ready and tested (precache with revisions and clean-up of old caches,
// network-first with a precached fallback, expiring caches); generating the worker at build time
// from the export folder keeps the precache list right however the bundle is split.
//
// What the worker keeps: the app shell only, plus the race pictures. API answers are left to the
// app's own kept copies (IndexedDB), which know which answers are the runner's and drop them on
// sign-out; the worker never caches an API answer, so a token or another runner's answer can
// never end up in a cache.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';

// `self` in the route matchers below is the service worker's: they run inside it.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The club's colours, as in app.config.ts and the theme. */
const CLUB_COLOR = '#fc4a2c';
const BACKGROUND = '#fafafa';

/** The icons are full-bleed drawings: "any", not "maskable" (a mask would cut the lettering). */
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192' },
  { file: 'icon-512.png', sizes: '512x512' },
];

export function manifest() {
  return {
    name: 'KELVORA RUN CLUB',
    short_name: 'KELVORA',
    lang: 'ru',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: CLUB_COLOR,
    background_color: BACKGROUND,
    icons: ICONS.map(({ file, sizes }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

export async function installableWeb(dir) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web export in ${dir}`);
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const { file } of ICONS) {
    copyFileSync(join(root, 'assets', 'images', file), join(dir, 'icons', file));
  }
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest(), null, 2)}\n`);
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!page.includes('rel="manifest"')) {
    throw new Error('index.html does not link the manifest (public/index.html)');
  }

  return generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,ttf,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The main bundle is over workbox's 2 MB default; the app does not start without it.
    maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
    // Metro puts a content hash into every bundle and asset name: no revision needed for those.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i,
    // A new build takes over at once: its page and chunks were precached together.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The app's page at any app path: the server's when it answers (a new build shows at
        // once), else the precached one, so a reload without a connection opens the app. The
        // paths the club server answers itself (API, payment, e-mail links) are left alone.
        // These matchers are copied into the worker as text: they can use no outer names.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !/^\/(v1|dev|pay|restore|email|media)(\/|$)/.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'kelvora-page',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 8 },
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        // Pictures of races, partners and payment methods, shown again on the kept race pages.
        // Never the runners' avatars (personal data), and only this origin's answers.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' &&
          url.origin === self.location.origin &&
          url.pathname.startsWith('/media/') &&
          !url.pathname.startsWith('/media/avatars/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'kelvora-pictures',
          expiration: { maxEntries: 120, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { count, size, warnings } = await installableWeb(dir);
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker for ${dir}: ${count} files precached (${(size / 1024).toFixed(0)} KB)`,
  );
}
