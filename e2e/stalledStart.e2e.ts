import { allowFailures, breakAnswers, expect, openPath, test } from './fixtures';

test('a stalled events list shows its retry after one time-out, and the retry loads it', async ({
  page,
}) => {
  // The first events request stalls; the page's own early request is that one.
  await breakAnswers(page, [{ path: '/v1/events/expanded', fault: { kind: 'hang' }, times: 1 }]);
  allowFailures(page, /\/v1\/events\/expanded/);
  await page.clock.install();
  await openPath(page, '/events');
  await expect(page.getByRole('link', { name: /Подробнее/ })).toHaveCount(0);

  // One client time-out (20 s), not two: the app does not ask again behind the stalled request.
  await page.clock.runFor(21_000);
  const retry = page.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByRole('link', { name: /Подробнее/ }).first()).toBeVisible();
});
