#!/usr/bin/env node
// Writes the page's own first request into a web export: a tiny script, loaded by index.html from
// its head, that asks for the events list's first page as soon as the page is parsed. The app's
// script is the largest download of the start; its first request would otherwise leave only once
// it has all arrived and run, a full round trip after it on a phone network. The app takes the
// answer (api/pageRequest.web.ts) when it would have sent the very same request itself.
// Run after `expo export` and before scripts/installableWeb.mjs (which precaches the file):
//   node scripts/earlyRequest.mjs [dist]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the page script is named in index.html (the attribute keeps a rewrite idempotent). */
const MARK = 'data-first-request';

/**
 * The page script. It asks only when the address opens the events list without a query (the
 * list's first load is then page 1 of 10 with no filter), with the session's token when there is
 * one, exactly as the app's own first load would; and never once the app has started (it then
 * sends its own). Plain old JavaScript: it runs before anything else could set up the page.
 */
export function pageRequestScript({ apiUrl, tokenKey }) {
  const url = `${apiUrl}/v1/events/expanded?page=1&limit=10`;
  return `(function (w) {
  if (w.__kelvoraPageRequest !== undefined || w.location.search) return;
  var path = w.location.pathname.replace(/\\/+$/, '');
  if (path !== '' && path !== '/events') return;
  var token = null;
  try { token = w.sessionStorage.getItem(${JSON.stringify(tokenKey)}); } catch (e) {}
  var authorization = token ? 'Bearer ' + token : null;
  var headers = { Accept: 'application/json' };
  if (authorization) headers.Authorization = authorization;
  var url = ${JSON.stringify(url)};
  // The body is read here too: an answer in before the app's script is ready the moment it is taken.
  // Past the browser's cache, so the app's own request (a retry) never waits on this one's
  // cache entry while the server stalls on it.
  var response = w.fetch(url, { headers: headers, cache: 'no-store' }).then(function (r) {
    return r.text().then(function (body) {
      var pairs = [];
      r.headers.forEach(function (value, name) { pairs.push([name, value]); });
      return { status: r.status, statusText: r.statusText, headers: pairs, body: body };
    });
  });
  response.catch(function () {});
  w.__kelvoraPageRequest = { url: url, authorization: authorization, response: response };
})(window);
`;
}

/** The token's key in sessionStorage, read from the app's own constants (one source). */
function tokenKey() {
  const source = readFileSync(join(root, 'store', 'constants.ts'), 'utf8');
  const found = /USER_AUTH_TOKEN_STORAGE_KEY\s*=\s*'([^']+)'/.exec(source);
  if (!found) throw new Error('USER_AUTH_TOKEN_STORAGE_KEY not found in store/constants.ts');
  return found[1];
}

/** The export's `apiUrl`, as app.config.ts resolves it from the same environment. */
function exportedApiUrl() {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: process.env,
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  const apiUrl = JSON.parse(result.stdout)?.extra?.apiUrl;
  if (typeof apiUrl !== 'string' || !apiUrl) throw new Error('The app config names no apiUrl');
  return apiUrl;
}

/** Writes the script under a name carrying its content hash and names it in the page's head. */
export function writePageRequest(dir, apiUrl = exportedApiUrl()) {
  const code = pageRequestScript({ apiUrl, tokenKey: tokenKey() });
  const hash = createHash('md5').update(code).digest('hex');
  const name = `first-request.${hash}.js`;
  for (const old of readdirSync(dir).filter((f) => /^first-request\.[0-9a-f]{32}\.js$/.test(f))) {
    rmSync(join(dir, old));
  }
  writeFileSync(join(dir, name), code);
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(
    new RegExp(`\\s*<script [^>]*${MARK}[^>]*></script>`),
    '',
  );
  const tag = `<script src="/${name}" async ${MARK}></script>`;
  // Right after the charset, so the browser asks for it before the fonts and scripts.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error(`${indexFile} has no <meta charset>`);
  const at = charset.index + charset[0].length;
  writeFileSync(indexFile, `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`);
  return { name, bytes: code.length };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { name, bytes } = writePageRequest(resolve(process.argv[2] ?? 'dist'));
  console.log(`Wrote ${name} (${bytes} B) and its tag in index.html`);
}
