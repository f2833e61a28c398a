/*
 * Runs the app in a browser under a chosen locale and checks that the tab labels, headings, form
 * messages, dates and the document's `lang` follow the language in force. The first group starts
 * in Kazakh and switches language through the radio buttons of the profile tab; the second starts
 * from German, which the app does not offer, and expects Russian. In the two tests that load the
 * app again after choosing English, the choice has to be remembered by the browser. Expected
 * contact texts are read from the server's layout endpoint, while the other labels are written out
 * here.
 */
import type { Page } from '@playwright/test';

import { apiBase, checkA11y, expect, openPath, signInAsDemo, test } from './fixtures';

/**
 * Lower-case month names joined as regex alternatives, so KAZAKH_DATE accepts only a real Kazakh
 * month, not just any word between the day and the time.
 */
const KK_MONTHS =
  'қаңтар|ақпан|наурыз|сәуір|мамыр|маусым|шілде|тамыз|қыркүйек|қазан|қараша|желтоқсан';
/** A race start in Kazakh, year first: "2026 ж. 31 желтоқсан, 09:00". */
const KAZAKH_DATE = new RegExp(`\\d{4} ж\\. \\d{1,2} (${KK_MONTHS}), \\d{2}:\\d{2}`);
/** The same in English, without an ordinal: "December 31, 2026 at 09:00". */
const ENGLISH_DATE = /[A-Z][a-z]+ \d{1,2}, \d{4} at \d{2}:\d{2}/;

/**
 * Reads the attribute once, without retrying. Call it after an assertion that waits for the new
 * language, as the tests here do.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** Opens the first race of the list by its "details" link and waits for its page. */
async function openFirstRace(page: Page, details: string) {
  await page.getByRole('link', { name: details }).first().click();
  // The pattern ends right after the number: "/event/12" passes, while "/event/12/participate" or
  // an address with a query does not.
  await page.waitForURL(/\/event\/\d+$/);
}

test.describe('a browser whose language is Kazakh', () => {
  test.use({ locale: 'kk-KZ' });

  test('shows the app in Kazakh; English chosen in the profile redraws it and stays after a reload', async ({
    page,
  }) => {
    await openPath(page, '/');
    // An array makes toHaveText check the number and order of the tabs as well as their texts, so
    // an extra or missing tab fails too.
    await expect(page.getByRole('tab')).toHaveText(['Байланыс', 'Жарыстар', 'Профиль']);
    await expect(page.getByRole('heading', { name: 'Жарыстар' })).toBeVisible();
    expect(await pageLanguage(page)).toBe('kk');

    await openFirstRace(page, 'Толығырақ');
    // The visible filter comes before first(), otherwise a hidden element earlier in the DOM with
    // a matching date could be picked and the check would fail.
    await expect(page.getByText(KAZAKH_DATE).filter({ visible: true }).first()).toBeVisible();
    // toBeHidden passes whether the list's heading is gone from the DOM or only not displayed.
    await expect(page.getByRole('heading', { name: 'Жарыстар' })).toBeHidden();

    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.waitForURL(/\/user\/login$/);
    await expect(page.getByRole('heading', { name: /қайта қош келдіңіз/i })).toBeVisible();
    // Sending the empty form puts the required-field messages on screen. They must be there before
    // the switch, because the next step checks that messages already shown change language.
    // `exact` keeps longer button names that contain this word from matching.
    await page.getByRole('button', { name: 'Кіру', exact: true }).click();
    await expect(page.getByText('Міндетті өріс').first()).toBeVisible();
    await checkA11y(page);

    // The switch names each language in itself; the open form's messages follow at once.
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Contact us', 'Races', 'Profile']);
    await expect(page.getByRole('heading', { name: /welcome back/i })).toBeVisible();
    await expect(page.getByText('This field is required').first()).toBeVisible();
    await expect(page.getByText('Міндетті өріс')).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(await pageLanguage(page)).toBe('en');

    await page.reload();
    await expect(page.getByRole('tab')).toHaveText(['Contact us', 'Races', 'Profile']);
    await expect(page.getByRole('heading', { name: /welcome back/i })).toBeVisible();
    // The reload cleared the messages along with the form, so it is sent empty again to see them
    // in the remembered language.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('This field is required').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Races' }).click();
    await expect(page.getByRole('heading', { name: 'Races' })).toBeVisible();
    await openFirstRace(page, 'Details');
    await expect(page.getByText(ENGLISH_DATE).filter({ visible: true }).first()).toBeVisible();
  });

  test('the contacts tab and the documents come in the chosen language', async ({ page }) => {
    const english = (await (await page.request.get(`${apiBase()}/v1/layout/en`)).json()).data;
    const kazakh = (await (await page.request.get(`${apiBase()}/v1/layout/kk`)).json()).data;
    // Finds the link by its path, which is the same in both languages, and returns its label,
    // which is not. A layout without that path makes the test throw here.
    const privacy = (layout: { links: { value: string; label: string }[] }) =>
      layout.links.find((link) => link.value === '/privacy-policy')!.label;

    await openPath(page, '/about-us');
    await expect(page.getByText(kazakh.address)).toBeVisible();
    await page.getByRole('link', { name: privacy(kazakh) }).click();
    await expect(
      page.getByRole('heading', { name: 'Дербес деректердің құпиялылық саясаты' }),
    ).toBeVisible();

    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('tab', { name: 'Contact us' }).click();
    // The document left open in the tab is drawn again in English, and so is the contacts page.
    await expect(page.getByRole('heading', { name: 'Personal data privacy policy' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(english.address)).toBeVisible();
    // A count of zero is stricter than hidden: no Kazakh copy of the address may stay in the DOM,
    // even undisplayed.
    await expect(page.getByText(kazakh.address)).toHaveCount(0);
    await expect(page.getByRole('link', { name: privacy(english) })).toBeVisible();
  });

  test('the signed-in profile has the switch too', async ({ page }) => {
    // Signing in comes before the page is opened. A signed-in runner has four tabs, with
    // notifications second, against three for a guest.
    await signInAsDemo(page);
    await openPath(page, '/profile');
    await expect(page.getByRole('tab')).toHaveText([
      'Байланыс',
      'Хабарламалар',
      'Жарыстар',
      'Профиль',
    ]);
    await page.getByRole('radio', { name: 'Русский' }).click();
    await expect(page.getByRole('tab')).toHaveText([
      'Контакты',
      'Уведомления',
      'Забеги',
      'Профиль',
    ]);
    await expect(page.getByRole('radio', { name: 'Русский' })).toBeChecked();
  });
});

test.describe('a browser whose language is none of the three', () => {
  test.use({ locale: 'de-DE' });

  test('shows Russian and loads no other language', async ({ page }) => {
    const packs: string[] = [];
    // The listener is attached before the first page opens, since requests made earlier would go
    // unnoticed.
    page.on('request', (request) => {
      // Matches a script named by language and lower-case hex hash: "/en-4f2a.js" is recorded,
      // "/ru-4f2a.js" is not.
      if (/\/(kk|en)-[0-9a-f]+\.js$/.test(request.url())) packs.push(request.url());
    });
    await openPath(page, '/');
    await expect(page.getByRole('tab')).toHaveText(['Контакты', 'Забеги', 'Профиль']);
    await expect(page.getByRole('link', { name: /Подробнее/ }).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await expect(page.getByRole('radio', { name: 'Русский' })).toBeChecked();
    expect(await pageLanguage(page)).toBe('ru');
    // Checked last, after the list and the profile have been drawn, so a language file loaded by
    // either step counts. On failure the message shows the addresses requested.
    expect(packs).toEqual([]);
  });

  test('a kept English shows from the first frame after a reload, never the Russian it starts in', async ({
    page,
  }) => {
    await openPath(page, '/profile');
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Contact us', 'Races', 'Profile']);
    // From the reload on: note any moment a Russian tab stands on the screen.
    await page.addInitScript(() => {
      // An init script runs in documents loaded after it is added, before their own scripts, so
      // the page already open is not watched and the next openPath is.
      const look = () => {
        for (const tab of Array.from(document.querySelectorAll('[role="tab"]'))) {
          // getClientRects is empty for an element that is not laid out, such as one under
          // display: none, so a Russian tab kept hidden until the English is ready does not count.
          if (/Забеги|Профиль/.test(tab.textContent ?? '') && tab.getClientRects().length > 0) {
            (window as { sawRussian?: boolean }).sawRussian = true;
          }
        }
      };
      // Observes the document itself because its elements may not exist yet. Attributes are
      // included since a tab can be revealed by a class or style change alone, with no node added.
      new MutationObserver(look).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    await openPath(page, '/');
    await expect(page.getByRole('link', { name: /Details/ }).first()).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['Contact us', 'Races', 'Profile']);
    // The flag is written only when a Russian tab was seen, so it is normally undefined, hence
    // toBeFalsy. It lives on the window of this load and must be read before another navigation
    // replaces it.
    expect(await page.evaluate(() => (window as { sawRussian?: boolean }).sawRussian)).toBeFalsy();
    expect(await pageLanguage(page)).toBe('en');
  });
});
