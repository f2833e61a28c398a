/*
 * Checks how the app opens: which tabs a signed-out and a signed-in visitor get, and where paths
 * opened directly lead. Sessions are set up before the path is opened, because they are restored
 * at start.
 */
import { checkA11y, expect, openPath, signInAsDemo, test } from './fixtures';

test.describe('start', () => {
  test('opens on the races tab with three tab items when signed out', async ({ page }) => {
    await openPath(page, '/');
    const tabs = page.getByRole('tab');
    // An array compares the number and order of tabs as well as their texts, so an extra
    // notifications tab would fail here.
    await expect(tabs).toHaveText(['Контакты', 'Забеги', 'Профиль']);
    await expect(page.getByRole('heading', { name: /забеги/i })).toBeVisible();
    // Race cards come from the club server's demo content.
    await expect(page.getByText('Подробнее').first()).toBeVisible();
    await checkA11y(page);
  });

  test('a stored session is restored at start, with the notifications tab', async ({ page }) => {
    await signInAsDemo(page);
    // A signed-in-only path opened directly survives the session check.
    await openPath(page, '/profile/edit');
    await expect(page.getByRole('tab')).toHaveText([
      'Контакты',
      'Уведомления',
      'Забеги',
      'Профиль',
    ]);
    await expect(page.getByRole('heading', { name: /редактирование профиля/i })).toBeVisible();
    await page.waitForURL(/\/profile\/edit$/);
  });

  test.describe('paths open directly', () => {
    // `url` is given only where the path redirects: signed out, /profile ends on the sign-in
    // screen and shows its heading.
    const cases = [
      { path: '/about-us', heading: /контакты/i },
      { path: '/user/login', heading: /с возвращением/i },
      { path: '/profile', heading: /с возвращением/i, url: /\/user\/login$/ },
    ];
    for (const { path, heading, url } of cases) {
      test(path, async ({ page }) => {
        await openPath(page, path);
        await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
        if (url) await page.waitForURL(url);
      });
    }
  });
});
