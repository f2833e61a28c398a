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
import { createHash } from 'node:crypto';
import {
  appendFileSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';

// `self` and `caches` in the route matchers and plugins below are the service worker's: they run
// inside it.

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

/** Where the page names its build (read by app/buildId.web.ts). */
const BUILD_META = /<meta name="kelvora-build" content="[^"]*"\s*\/?>/;

/**
 * Names the build in its page: a hash of the page as the export wrote it, which names every
 * entry script by its content hash. Its worker knows the same name, so a page can tell whether
 * a new worker is of its own build or of a newer one.
 */
function markBuild(dir, page) {
  const bare = page.replace(BUILD_META, '');
  const build = createHash('sha256').update(bare).digest('hex').slice(0, 16);
  const meta = `<meta name="kelvora-build" content="${build}" />`;
  if (!bare.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(join(dir, 'index.html'), bare.replace('</head>', `${meta}</head>`));
  return build;
}

/**
 * Added to the generated worker: where its own page is, which build it serves (a page asks),
 * and the page cache of the builds before dropped (it kept pages whose files were gone).
 */
function buildMessages(build, pageRevision) {
  return `
// This build's own page in the precache (workbox keys it by its revision): what a navigation
// gets when the server does not answer in time.
self.KELVORA_PAGE_KEY = new URL('/index.html?__WB_REVISION__=${pageRevision}', self.location).href;
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'KELVORA_BUILD' && event.ports[0]) {
    event.ports[0].postMessage(${JSON.stringify(build)});
  }
});
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.delete('kelvora-page'));
});
`;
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
  const build = markBuild(dir, page);

  const result = await generateSW({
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
    // A new build waits until the page lets it take over (app/serviceWorker.web.ts): at once
    // when no form holds typed input, else when the runner taps the update bar. Until then the
    // open tabs keep their own build's files from this worker's precache.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" is a navigation like any other (below), never the precached page answered cache first:
    // that showed the old build at the first start after a deploy.
    directoryIndex: null,
    runtimeCaching: [
      {
        // The app's page at any app path: the server's when it answers within a few seconds (a
        // new build shows at once), else this build's own precached page, so a reload without
        // a connection, or on a stalled network, opens the app. No page is kept besides: a page
        // of another build names files that may be gone, and showed blank. The paths the club
        // server answers itself (API, payment, e-mail links) are left alone.
        // These matchers are copied into the worker as text: they can use no outer names.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !/^\/(v1|dev|pay|restore|email|media)(\/|$)/.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'kelvora-page',
          networkTimeoutSeconds: 4,
          plugins: [
            {
              // No page is kept: only this build's own precached one stands in.
              cacheWillUpdate: async () => null,
              cachedResponseWillBeUsed: async ({ cachedResponse }) =>
                cachedResponse || (await caches.match(self.KELVORA_PAGE_KEY)),
            },
          ],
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
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const revision = /url:\s*"index\.html",\s*revision:\s*"([^"]+)"/.exec(worker)?.[1];
  if (!revision) throw new Error('The service worker does not precache index.html');
  appendFileSync(join(dir, 'sw.js'), buildMessages(build, revision));
  return { ...result, build };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { count, size, warnings } = await installableWeb(dir);
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker for ${dir}: ${count} files precached (${(size / 1024).toFixed(0)} KB)`,
  );
}
