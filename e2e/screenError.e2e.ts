import { expect, openPath, test } from './fixtures';

// Without a worker: the page's own requests must pass through the route below.
test.use({ serviceWorkers: 'block' });

test('a screen that fails to draw shows the failure; the tabs and typed input stay', async ({
  page,
}) => {
  // The contacts screen's code breaks while it draws (its contacts block throws).
  let broken = false;
  await page.route(/\/laterScreens-[0-9a-f]{32}\.js$/, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const body = code.replace(
      "('contactsTitle')",
      "((()=>{throw new Error('The contacts block failed')})())",
    );
    broken = body !== code;
    await route.fulfill({ response, body });
  });
  const reports: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/v1/client-errors')) {
      reports.push(request.postDataJSON());
    }
  });

  await openPath(page, '/events');
  const search = page.getByLabel('Поиск по названию');
  await search.fill('Алматы');
  await page.getByRole('tab', { name: 'Контакты' }).click();

  await expect(page.getByText('Что-то пошло не так')).toBeVisible();
  expect(broken, 'the screen code was broken as planned').toBe(true);
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
  await expect.poll(() => reports.length).toBe(1);
  expect(reports[0]).toMatchObject({ screen: 'about-us', platform: 'web' });
  expect(reports[0].message).toContain('The contacts block failed');
  expect(JSON.stringify(reports[0])).not.toMatch(/Bearer|@/);

  // The tab bar still works, and what was typed on the list is still there.
  await page.getByRole('tab', { name: 'Забеги' }).click();
  await expect(search).toHaveValue('Алматы');
  await page.getByRole('tab', { name: 'Контакты' }).click();
  await expect(page.getByText('Что-то пошло не так')).toBeVisible();
  await page.getByRole('button', { name: 'К списку забегов' }).click();
  await page.waitForURL(/\/events/);
  await expect(search).toBeVisible();
});
