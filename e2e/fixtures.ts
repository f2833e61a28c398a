import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { FAULT_COOKIE, FAULTS_PATH, type FaultRule } from './faultProxy';

/**
 * The journeys' harness. `test` gives a page at phone size that fails the test on an uncaught page
 * error, a failed request or a server error the test did not announce with `allowFailures`.
 *
 * The demo runner is shared by journeys that run side by side: journeys that change an account's
 * password, e-mail or existence, or fill places, use a runner of their own from `createRunner`.
 */

export const DEMO_EMAIL = 'runner@kelvora.kz';
export const DEMO_PASSWORD = process.env.KELVORA_DEMO_PASSWORD ?? 'kelvora-demo';
export const TOKEN_STORAGE_KEY = '@auth_token';

/** A text field by its exact label. */
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** The session token the app keeps in the site's local storage ('' once signed out). */
export const storedToken = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);

export function apiBase(): string {
  const url = process.env.KELVORA_E2E_API;
  if (!url)
    throw new Error(
      'KELVORA_E2E_API is not set: run the journeys through e2e/playwright.config.ts',
    );
  return url;
}

type Guard = { problems: string[]; allowed: RegExp[] };
const guards = new WeakMap<Page, Guard>();

/** Lets requests whose URL matches fail (or answer 4xx/5xx) without failing the journey. */
export function allowFailures(page: Page, pattern: RegExp): void {
  guards.get(page)?.allowed.push(pattern);
}

export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    const guard: Guard = { problems: [], allowed: [] };
    guards.set(page, guard);
    const allowed = (url: string) => guard.allowed.some((pattern) => pattern.test(url));
    page.on('pageerror', (error) => guard.problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? '';
      // A navigation away aborts the requests still running; that is not a fault.
      if (reason.includes('ERR_ABORTED')) return;
      if (!allowed(request.url()))
        guard.problems.push(`request failed: ${request.url()} ${reason}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 500 && !allowed(response.url())) {
        guard.problems.push(`server error ${response.status()}: ${response.url()}`);
      }
    });
    await use(page);
    expect(guard.problems, 'unexpected page errors or failed requests').toEqual([]);
  },
});

export { expect };

/** Opens an app path directly, as a deep link, and waits for the app to be drawn. */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.goto(path.startsWith('http') ? path : `${apiBase()}${path}`);
  await page.getByRole('tablist').waitFor();
}

export async function apiLogin(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const answer = await request.post(`${apiBase()}/v1/user/login`, { data: { email, password } });
  expect(answer.ok(), `sign-in of ${email}`).toBeTruthy();
  const body = await answer.json();
  return body.data.auth_token as string;
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The `data` of a signed-in GET to the club server; the answer must be a success. */
export async function getData(request: APIRequestContext, path: string, token: string) {
  const answer = await request.get(`${apiBase()}${path}`, { headers: bearer(token) });
  expect(answer.ok(), path).toBeTruthy();
  return (await answer.json()).data;
}

/** Signs a page in with a token: the app restores the session from storage at start. */
export async function signInWithToken(page: Page, token: string): Promise<void> {
  // Once per tab: a reload after signing out must find the session gone, as a runner's would.
  await page.addInitScript(
    ([key, value]) => {
      if (window.sessionStorage.getItem('e2e-signed-in')) return;
      window.sessionStorage.setItem('e2e-signed-in', '1');
      window.localStorage.setItem(key, value);
    },
    [TOKEN_STORAGE_KEY, token] as const,
  );
}

/** Signs the page in as the demo runner (call before the first openPath). */
export async function signInAsDemo(page: Page): Promise<string> {
  const token = await apiLogin(page.request, DEMO_EMAIL, DEMO_PASSWORD);
  await signInWithToken(page, token);
  return token;
}

export type Letter = { to: string; subject: string; text: string; sent_at: string };

/** The letters sent to an address, newest first. */
export async function readOutbox(request: APIRequestContext, address: string): Promise<Letter[]> {
  const answer = await request.get(`${apiBase()}/dev/outbox?to=${encodeURIComponent(address)}`);
  expect(answer.ok(), 'the letter outbox').toBeTruthy();
  return ((await answer.json()).data ?? []) as Letter[];
}

/** Waits for a letter to the address and gives the newest one. */
export async function waitForLetter(
  request: APIRequestContext,
  address: string,
  since = 0,
): Promise<Letter> {
  let letters: Letter[] = [];
  await expect
    .poll(async () => {
      letters = await readOutbox(request, address);
      return letters.length;
    })
    .toBeGreaterThan(since);
  return letters[0]!;
}

/** The six-digit code in a letter. */
export function codeIn(letter: Letter): string {
  const match = /\b(\d{6})\b/.exec(letter.text);
  if (!match) throw new Error(`No code in the letter "${letter.subject}"`);
  return match[1]!;
}

let counter = 0;
export function uniqueEmail(prefix = 'runner'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${process.pid}.${counter}@example.test`;
}

export type Runner = {
  email: string;
  password: string;
  token: string;
  first_name: string;
  last_name: string;
};

/**
 * A new runner made through the API. By default the address is confirmed and the personal data
 * is filled; `personal: false` leaves the settings step out, `confirmed: false` the code.
 */
export async function createRunner(
  request: APIRequestContext,
  options: { confirmed?: boolean; personal?: boolean; password?: string } = {},
): Promise<Runner> {
  const { confirmed = true, personal = true, password = 'Runner-pass-1' } = options;
  const email = uniqueEmail();
  const first_name = 'Айгерим';
  const last_name = 'Тестова';
  const created = await request.post(`${apiBase()}/v1/user/register`, {
    data: { first_name, last_name, email, password },
  });
  expect(created.ok(), 'sign-up').toBeTruthy();
  const token = (await created.json()).data.auth_token as string;
  const headers = bearer(token);
  if (personal) {
    const settings = await request.patch(`${apiBase()}/v1/user/register/settings`, {
      headers,
      data: {
        birthday_date: '14/03/1994',
        cloth_size: 'm',
        country_id: 1,
        city: 'Алматы',
        gender: 'female',
        phone: '+77011234567',
      },
    });
    expect(settings.ok(), 'sign-up settings').toBeTruthy();
  }
  if (confirmed) {
    const letter = await waitForLetter(request, email);
    const verified = await request.post(`${apiBase()}/v1/user/register/verify`, {
      headers,
      data: { verify_code: Number(codeIn(letter)) },
    });
    expect(verified.ok(), 'code check').toBeTruthy();
  }
  return { email, password, token, first_name, last_name };
}

/** The text of the toast now shown. */
export async function readToast(page: Page): Promise<string> {
  const toast = page.getByRole('alert').last();
  await toast.waitFor();
  return (await toast.innerText()).trim();
}

type ContrastData = { fgColor?: string; bgColor?: string };

/** No serious or critical accessibility violation on the page as it stands. */
export async function checkA11y(page: Page): Promise<void> {
  // Check the page at rest: a modal layer (a select's list) takes its dialog role and full
  // opacity only when its fade has ended.
  await page.waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'));
  const results = await new AxeBuilder({ page }).analyze();
  const summary: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}]` : '';
      summary.push(`${violation.id}: ${violation.help}${colours} ${node.target.join(' ')}`);
    }
  }
  expect(summary, 'serious accessibility violations').toEqual([]);
}

const faultScopes = new WeakMap<Page, string>();
let scopes = 0;

/**
 * Asks the fault proxy to break the answers to this page's requests that the rules name (from
 * now on, replacing earlier rules of the page). Other journeys' pages are not touched.
 */
export async function breakAnswers(page: Page, rules: FaultRule[]): Promise<void> {
  let scope = faultScopes.get(page);
  if (!scope) {
    scopes += 1;
    scope = `${process.pid}-${Date.now().toString(36)}-${scopes}`;
    faultScopes.set(page, scope);
    await page.context().addCookies([{ name: FAULT_COOKIE, value: scope, url: apiBase() }]);
  }
  const answer = await page.request.post(`${apiBase()}${FAULTS_PATH}`, { data: { scope, rules } });
  expect(answer.ok(), 'the fault proxy takes the rules').toBeTruthy();
}

/** The page's answers go through unbroken again. */
export async function mendAnswers(page: Page): Promise<void> {
  const scope = faultScopes.get(page);
  if (!scope) return;
  const answer = await page.request.delete(
    `${apiBase()}${FAULTS_PATH}?scope=${encodeURIComponent(scope)}`,
  );
  expect(answer.ok(), 'the fault proxy drops the rules').toBeTruthy();
}
