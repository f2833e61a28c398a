/*
 * Starts the club server on port 8105 with the web build named by the first argument, drives
 * Chromium against it through a loss and return of the network, and prints what the page does.
 * Nothing is asserted: the result is read from the printed events, API requests and the last
 * count. The browser and the server are stopped even when a step times out.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const start = (dir) => spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env: { ...process.env, PORT: '8105', KELVORA_DB: '/tmp/deploys/manual.sqlite', KELVORA_DEMO: '1', KELVORA_WEB_DIR: dir, KELVORA_SCRYPT_N: '1024' }, stdio: 'ignore' });
const stop = (child) => new Promise((r) => { child.once('exit', r); child.kill('SIGTERM'); });
const wait = (ms) => new Promise((r) => setTimeout(r, ms));
const server = start(process.argv[2]);
await wait(6000);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  await context.addInitScript(() => { addEventListener('online', () => console.log('EV online')); addEventListener('offline', () => console.log('EV offline')); });
  const page = await context.newPage();
  page.on('console', (m) => { if (m.text().startsWith('EV')) console.log(m.text()); });
  page.on('request', (r) => { if (r.url().includes('/v1/')) console.log('req', r.url()); });
  await page.goto('http://localhost:8105/events');
  await page.getByLabel('Поиск по названию').waitFor();
  // The reload without a network is answered by the service worker, so it must control the page
  // before the connection is cut.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await wait(1000);
  await context.setOffline(true);
  await page.reload();
  await page.getByText(/Нет связи/).waitFor({ timeout: 10000 });
  await context.setOffline(false);
  await wait(4000);
  console.log('offline line count', await page.getByText(/Нет связи ·/).count());
} finally {
  await browser.close();
  await stop(server);
}
