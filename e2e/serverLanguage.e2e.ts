/*
 * Checks that texts produced by the club server, and the app's words around them, reach runners in
 * their own language, in Kazakh and in English. TEXTS holds the expected wording, and the loop at
 * the end registers the same tests for each of its entries with the browser set to that locale.
 * Between them the tests cover refusals from the API, the members table, the race entry, a letter
 * with the page it links to, and browser titles. Races are picked from the demo content at run
 * time, and runners are created by the tests that need one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  allowFailures,
  apiBase,
  bearer,
  createRunner,
  expect,
  field,
  openPath,
  readOutbox,
  readToast,
  signInWithToken,
  test,
  waitForLetter,
} from './fixtures';
import { eventById, hasRoom, isOpenForEntry, listEvents, type EventRecord } from './raceApi';

/** What each language shows of the club server's own texts, and the app's words for them. */
const TEXTS = {
  kk: {
    locale: 'kk-KZ',
    passwordLock: /^Құпиясөз тым көп рет қате енгізілді\. 15 минуттан кейін/,
    passwordLockToast: 'Тым көп әрекет жасалды. 15 минуттан кейін қайталап көріңіз',
    badName: '«Аты» өрісінің мәні қате',
    firstName: 'Аты',
    save: 'Сақтау',
    oldPassword: 'Қазіргі құпиясөз',
    newPassword: 'Жаңа құпиясөз',
    repeatPassword: 'Жаңа құпиясөзді растаңыз',
    change: 'Өзгерту',
    headers: ['Қатысушы', 'Қашықтық', 'Ел', 'Жынысы'],
    genders: ['Ер', 'Әйел'],
    country: 'Қазақстан',
    countryRow: /Ел:\s*Қазақстан/,
    methods: ['Банк картасы', 'QR-код арқылы төлеу'],
    email: 'Электрондық пошта',
    restore: 'Құпиясөзді қалпына келтіру',
    letterSubject: 'Құпиясөзді қалпына келтіру',
    pageTitle: 'Жаңа құпиясөз',
    tabs: {
      contacts: ['Байланыс', 'Байланыс'],
      profile: ['Профиль', 'Қайта қош келдіңіз'],
      notifications: ['Хабарламалар', 'Хабарламалар'],
      signedInProfile: ['Профиль', 'Профиль'],
    },
    document: ['/public-offer', 'Жария оферта'],
  },
  en: {
    locale: 'en-US',
    passwordLock: /^Too many wrong passwords\. Try again in 15 min/,
    passwordLockToast: 'Too many attempts. Try again in 15 min.',
    badName: '“First name” has an invalid value',
    firstName: 'First name',
    save: 'Save',
    oldPassword: 'Current password',
    newPassword: 'New password',
    repeatPassword: 'Confirm new password',
    change: 'Change',
    headers: ['Participant', 'Distance', 'Country', 'Gender'],
    genders: ['Male', 'Female'],
    country: 'Kazakhstan',
    countryRow: /Country:\s*Kazakhstan/,
    methods: ['Bank card', 'QR code payment'],
    email: 'Email',
    restore: 'Reset password',
    letterSubject: 'Reset your password',
    pageTitle: 'New password',
    tabs: {
      contacts: ['Contact us', 'Contact us'],
      profile: ['Profile', 'Welcome back'],
      notifications: ['Notifications', 'Notifications'],
      signedInProfile: ['Profile', 'Profile'],
    },
    document: ['/public-offer', 'Terms of entry (public offer)'],
  },
} as const;

/**
 * The suffix is the same for both languages; what differs is the header before it.
 */
const TITLE = (header: string) => `${header} · KELVORA RUN CLUB`;

/** A race of the catalogue whose members table shows both genders on its first page. */
async function raceWithMembers(request: APIRequestContext): Promise<number> {
  for (const { id } of await listEvents(request)) {
    const answer = await request.get(`${apiBase()}/v1/event/${id}/members?page=1&limit=20`);
    const rows = (await answer.json()).data.data as { gender: string }[];
    // The members test looks for both gender words, so a page with one of them would fail it. Rows
    // of two men and a woman give a set of size 2, while an empty page gives 0 and is passed over.
    if (new Set(rows.map((r) => r.gender)).size === 2) return id;
  }
  throw new Error('No race of the demo content has men and women on its first page');
}

/** An open race with a paid distance that has room. */
async function paidRoute(request: APIRequestContext) {
  for (const { id } of (await listEvents(request, 'PENDING')).reverse()) {
    const { event } = await eventById(request, id);
    if (!isOpenForEntry(event)) continue;
    // The price must be above zero because the caller checks the payment methods offered for the
    // distance.
    const route = (event as EventRecord).routes.find((r) => r.price > 0 && hasRoom(r));
    if (route) return { eventId: event.id, routeId: route.id };
  }
  throw new Error('No open paid distance in the demo content');
}

/** Waits for the answer of a request to a path, sent from the page. */
const answerOf = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse(
    (r) => r.request().method() === method && path.test(new URL(r.url()).pathname),
  );

// The key, such as kk, is what links and the page's lang attribute carry, while x.locale, such as
// kk-KZ, goes to the browser. The locale in the group title keeps the two sets of tests apart.
for (const [lang, x] of Object.entries(TEXTS)) {
  test.describe(`the club server speaks the runner's language: ${x.locale}`, () => {
    test.use({ locale: x.locale });

    test('a refusal in that language: a locked password change and a bad name', async ({
      page,
      request,
    }) => {
      // Registered before the page sends anything, since the 429 and the 400 on these two paths
      // are the answers this test wants.
      allowFailures(page, /\/v1\/user\/settings\/(password|personal)$/);
      const runner = await createRunner(request);
      // Ten wrong current passwords lock the change for 15 minutes.
      for (let i = 0; i < 10; i++) {
        // The attempts, from wrong-0-pass to wrong-9-pass, go straight to the API, so the page
        // meets the lock without having sent a wrong password itself.
        await request.patch(`${apiBase()}/v1/user/settings/password`, {
          headers: bearer(runner.token),
          data: { old_password: `wrong-${i}-pass`, new_password: 'New-pass-22' },
        });
      }
      await signInWithToken(page, runner.token);
      await openPath(page, '/profile/edit-password');
      // The right password is entered, so the lock alone can be the reason for the refusal.
      await page.getByLabel(x.oldPassword, { exact: true }).fill(runner.password);
      await page.getByLabel(x.newPassword, { exact: true }).fill('New-pass-22');
      await page.getByLabel(x.repeatPassword, { exact: true }).fill('New-pass-22');
      // Listening starts before the click, as an answer that came earlier than the wait would be
      // missed.
      const locked = answerOf(page, 'PATCH', /\/v1\/user\/settings\/password$/);
      await page.getByRole('button', { name: x.change, exact: true }).click();
      const lockedAnswer = await locked;
      expect(lockedAnswer.status()).toBe(429);
      // Two wordings are checked: the server's message, matched by its beginning, and then the
      // app's own toast, compared in full.
      expect((await lockedAnswer.json()).data.message).toMatch(x.passwordLock);
      expect(await readToast(page)).toBe(x.passwordLockToast);

      // The form refuses a name with an invisible character itself; sent anyway, as an older
      // app would send it, the server refuses it in the runner's language.
      await page.route('**/v1/user/settings/personal', async (route) => {
        // Everything the form sent is kept except the first name, which gets a zero-width space in
        // the middle. The request then goes on to the real server, so the refusal is a genuine
        // answer.
        const body = JSON.parse(route.request().postData() ?? '{}');
        await route.continue({
          postData: JSON.stringify({ ...body, first_name: 'Ай\u200bгерим' }),
        });
      });
      await openPath(page, '/profile/personal-information');
      const firstName = page.getByLabel(x.firstName, { exact: true });
      // Saving before the stored data has arrived could send an incomplete form, and the refusal
      // might then concern another field.
      await expect(firstName).toHaveValue(runner.first_name);
      const refused = answerOf(page, 'PATCH', /\/v1\/user\/settings\/personal$/);
      await page.getByRole('button', { name: x.save, exact: true }).click();
      const refusal = await refused;
      expect(refusal.status()).toBe(400);
      // Compares the listed keys alone, so the answer may carry more.
      expect((await refusal.json()).data).toMatchObject({
        code: 100,
        field: 'first_name',
        message: x.badName,
      });
      // Shown under the name, in the server's words.
      await expect(page.getByText(x.badName)).toBeVisible();
    });

    test('the members table: its header, genders and countries', async ({ page, request }) => {
      const id = await raceWithMembers(request);
      await openPath(page, `/event/${id}/members`);
      for (const header of x.headers) {
        await expect(page.getByRole('columnheader', { name: header, exact: true })).toBeVisible();
      }
      for (const gender of x.genders) {
        // A gender fills many rows, so the first matching cell is enough.
        await expect(page.getByRole('cell', { name: gender, exact: true }).first()).toBeVisible();
      }
      await expect(page.getByRole('cell', { name: x.country, exact: true }).first()).toBeVisible();
      // The Russian word must be gone too, which catches a table translated in part. It is checked
      // after the translated cells have appeared, when the rows are known to be drawn.
      await expect(page.getByRole('cell', { name: 'Мужской', exact: true })).toHaveCount(0);
    });

    test('the race entry: the runner’s country and the payment methods', async ({
      page,
      request,
    }) => {
      const runner = await createRunner(request);
      const { eventId, routeId } = await paidRoute(request);
      await signInWithToken(page, runner.token);
      await openPath(page, `/event/${eventId}/participate?route_id=${routeId}`);
      // The pattern allows for whatever whitespace stands between the label and the country.
      await expect(page.getByText(x.countryRow).first()).toBeVisible();
      for (const method of x.methods) {
        await expect(page.getByRole('radio', { name: method })).toBeVisible();
      }
      // Looked for once the translated methods are visible, so the absence says something about a
      // finished screen.
      await expect(page.getByText('Банковская карта')).toHaveCount(0);
    });

    test('a recovery letter and its page in the language of the runner who asked', async ({
      page,
      request,
      browser,
    }) => {
      const runner = await createRunner(request);
      // Counts the letters already in the mailbox, so that one sent earlier is not taken for the
      // recovery letter.
      const before = (await readOutbox(request, runner.email)).length;
      await openPath(page, '/user/restore');
      await field(page, x.email).fill(runner.email);
      await page.getByRole('button', { name: x.restore, exact: true }).click();
      const letter = await waitForLetter(request, runner.email, before);
      expect(letter.subject).toBe(x.letterSubject);
      // The match runs up to the next whitespace and so keeps the query string. If the letter has
      // no such link the result is undefined, and the following check fails.
      const link = /https?:\/\/\S+\/restore\/\S+/.exec(letter.text)?.[0];
      expect(link).toContain(`?lang=${lang}`);
      // Opened in a browser of another language, the page still speaks the letter's.
      const other = await browser.newContext({ locale: 'ru-RU' });
      // A new context shares no storage with the first one and is set to Russian, which leaves the
      // link as the source of the page's language.
      const tab = await other.newPage();
      await tab.goto(link!);
      await expect(tab.getByRole('heading', { name: x.pageTitle })).toBeVisible();
      expect(await tab.evaluate(() => document.documentElement.lang)).toBe(lang);
      // The test opened this context itself, so it also closes it.
      await other.close();
    });

    test('each tab’s browser title is its screen’s header from the first open', async ({
      page,
      request,
    }) => {
      await openPath(page, '/events');
      // The pairs are a tab's label and the header of its screen, which can differ: signed out,
      // the English Profile tab leads to "Welcome back".
      for (const [tab, header] of [x.tabs.contacts, x.tabs.profile]) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect(page).toHaveTitle(TITLE(header));
      }
      await openPath(page, x.document[0]);
      await expect(page).toHaveTitle(TITLE(x.document[1]));

      const runner = await createRunner(request);
      // Signing in changes what the tabs lead to: the profile tab now has the profile's own header
      // in place of the greeting.
      await signInWithToken(page, runner.token);
      await openPath(page, '/events');
      for (const [tab, header] of [x.tabs.notifications, x.tabs.signedInProfile]) {
        // An unread count adds to the tab's name, so it is found by its start.
        await page.getByRole('tab', { name: tab }).click();
        await expect(page).toHaveTitle(TITLE(header));
      }
    });
  });
}
