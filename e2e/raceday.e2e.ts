import { expect, openPath, test } from './fixtures';

// Race 22 of the demo content, "Новогодний забег «Снежинка»", starts at 09:00 in Almaty
// (2026-12-31T09:00:00+05:00), which is 04:00 UTC and 23:00 of the day before in New York.
const RACE = 22;

test.describe("the race's own clock", () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a runner in New York reads the start as the race does, with its zone', async ({ page }) => {
    await openPath(page, `/event/${RACE}`);
    const start = '31 декабря 2026 г. в 09:00 (UTC+5)';
    // The race's own date line and every distance card read the race's clock, never 30 December.
    await expect(page.getByText(start, { exact: false }).first()).toBeVisible();
    await expect(page.getByText(/30 декабря/)).toHaveCount(0);
    await expect(page.getByText(/в 23:00/)).toHaveCount(0);
    await expect(page.getByText('в 10:30 (UTC+5)', { exact: false })).toBeVisible();
  });
});

test.describe("the race's own clock at home", () => {
  test('in Almaty the start needs no zone', async ({ page }) => {
    await openPath(page, `/event/${RACE}`);
    await expect(
      page.getByText('31 декабря 2026 г. в 09:00', { exact: false }).first(),
    ).toBeVisible();
    await expect(page.getByText(/UTC\+5/)).toHaveCount(0);
  });
});
