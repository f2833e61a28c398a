import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { buildOf, newerBuild, runBuild } from './builds';
import { freePort, startClubServer, type RunningServer } from './clubServer';
import {
  FAULT_COOKIE,
  FAULTS_PATH,
  startFaultProxy,
  type Fault,
  type RunningProxy,
} from './faultProxy';
import { apiBase, expect, test } from './fixtures';
import { listEvents } from './raceApi';

// Deploys over a runner's browser: builds A and B, made here from the run's build, served in
// turn by a club server of this file behind a fault proxy (the site's address stays while the
// server behind it is replaced, and the proxy can cut or stall a page).

const work = mkdtempSync(join(tmpdir(), 'kelvora-deploys-'));
const builds = { A: join(work, 'A'), B: join(work, 'B') };
let serverPort = 0;
let server: RunningServer | null = null;
let proxy: RunningProxy;
let site = '';
let scopes = 0;

async function deploy(build: keyof typeof builds): Promise<void> {
  await server?.stop();
  // Its public address is the API's (the builds' apiUrl), so its pages may connect there.
  server = await startClubServer(serverPort, builds[build], apiBase());
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  newerBuild(runBuild(), builds.A, 'A');
  newerBuild(runBuild(), builds.B, 'B');
  serverPort = await freePort();
  let proxyPort = await freePort();
  while (proxyPort === serverPort) proxyPort = await freePort();
  proxy = await startFaultProxy(proxyPort, `http://localhost:${serverPort}`);
  site = proxy.url;
});

test.beforeEach(async () => {
  await deploy('A');
});

test.afterAll(async () => {
  await server?.stop();
  await proxy?.stop();
  rmSync(work, { recursive: true, force: true });
});

/** The build of the page shown. */
const pageBuild = (page: Page) =>
  page.locator('meta[name="kelvora-build"]').getAttribute('content');

/** The build of the worker in charge of the page, once one is. */
const workerBuild = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const controller = navigator.serviceWorker.controller;
        if (!controller) return resolve(null);
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data as string);
        controller.postMessage({ type: 'KELVORA_BUILD' }, [channel.port2]);
      }),
  );

/** Opens the site's path and waits for the app to be drawn. */
async function open(page: Page, path = '/'): Promise<void> {
  await page.goto(`${site}${path}`);
  await page.getByRole('tablist').waitFor();
}

/** Breaks the site's answers to these paths for this context's pages. */
async function breakPages(context: BrowserContext, rules: { path: string; fault: Fault }[]) {
  const scope = `deploys-${process.pid}-${++scopes}`;
  await context.addCookies([{ name: FAULT_COOKIE, value: scope, url: site }]);
  const answer = await context.request.post(`${site}${FAULTS_PATH}`, { data: { scope, rules } });
  expect(answer.ok()).toBeTruthy();
}

test('a deploy reaches a returning runner at the next start, and the new worker takes over', async ({
  browser,
}) => {
  const context = await browser.newContext();
  try {
    const first = await context.newPage();
    await open(first);
    await expect.poll(() => workerBuild(first)).toBe(buildOf(builds.A));
    await first.close();

    await deploy('B');
    const again = await context.newPage();
    let loads = 0;
    again.on('load', () => loads++);
    await open(again);
    expect(await pageBuild(again)).toBe(buildOf(builds.B));
    await expect(again.getByRole('link', { name: /Подробнее/ }).first()).toBeVisible();
    // B's worker takes over this page of its own build without reloading it.
    await expect.poll(() => workerBuild(again)).toBe(buildOf(builds.B));
    expect(loads).toBe(1);
  } finally {
    await context.close();
  }
});

test('with typed input the new build waits for the update bar, then the page reloads into it', async ({
  browser,
}) => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await open(page);
    await expect.poll(() => workerBuild(page)).toBe(buildOf(builds.A));
    const search = page.getByLabel('Поиск по названию');
    await search.fill('Алматы');

    await deploy('B');
    // The app comes back to the front: it looks for a new build.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    const bar = page.getByRole('status').filter({ hasText: 'Доступна новая версия' });
    await expect(bar).toBeVisible();
    // Nothing is reloaded under the runner's typed text.
    expect(await pageBuild(page)).toBe(buildOf(builds.A));
    await expect(search).toHaveValue('Алматы');

    await bar.getByRole('button', { name: 'Обновить' }).click();
    await expect.poll(() => pageBuild(page)).toBe(buildOf(builds.B));
    await page.getByRole('tablist').waitFor();
    expect(await workerBuild(page)).toBe(buildOf(builds.B));
  } finally {
    await context.close();
  }
});

test('without an answer, or with a stalled one, a race address opens the active build', async ({
  browser,
  request,
}) => {
  const [race] = await listEvents(request);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await open(page, `/event/${race.id}`);
    await expect(page.getByText(race.title).first()).toBeVisible();
    await expect.poll(() => workerBuild(page)).toBe(buildOf(builds.A));
    await page.close();

    await deploy('B');
    const later = await context.newPage();
    await open(later);
    await expect.poll(() => workerBuild(later)).toBe(buildOf(builds.B));
    await later.close();

    for (const fault of [{ kind: 'reset' }, { kind: 'hang' }] as const) {
      await breakPages(context, [{ path: `/event/${race.id}`, fault }]);
      const cut = await context.newPage();
      await open(cut, `/event/${race.id}`);
      expect(await pageBuild(cut), fault.kind).toBe(buildOf(builds.B));
      await expect(cut.getByText(race.title).first(), fault.kind).toBeVisible();
      await cut.close();
    }
  } finally {
    await context.close();
  }
});

test("an old tab's next screen after a deploy reloads into the new build", async ({
  browser,
  request,
}) => {
  const races = await listEvents(request);
  // No worker: its precache would still hold the old build's files; the browser's cache is new.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await open(page);
    expect(await pageBuild(page)).toBe(buildOf(builds.A));

    await deploy('B');
    await page
      .getByRole('link', { name: /Подробнее/ })
      .first()
      .click();
    await page.waitForURL(/\/event\/\d+/);
    const id = Number(/\/event\/(\d+)/.exec(page.url())![1]);
    const race = races.find((r) => r.id === id)!;
    await expect(page.getByText(race.title).first()).toBeVisible();
    expect(await pageBuild(page)).toBe(buildOf(builds.B));
  } finally {
    await context.close();
  }
});
