/*
 * Checks the club information tab and the three legal documents in the browser. The tests first
 * read the layout record straight from the API and then compare the screen with it, so the texts
 * follow the server's content. The documents' own headings are fixed in a table here, since the
 * last test expects a document to open without that record. Request listeners count what the page
 * itself asks for.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiBase, checkA11y, expect, openPath, test } from './fixtures';

type Layout = {
  description: string;
  email: string;
  address: string;
  phone: { label: string; value: string }[];
  links: { label: string; value: string }[];
  partners: { id: number; link: string; image_url: string }[];
  socials: Record<string, string>;
};

async function layout(request: APIRequestContext): Promise<Layout> {
  const answer = await request.get(`${apiBase()}/v1/layout/ru`);
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data as Layout;
}

/** The first sentence-like piece of the description's text, without its markup. */
function descriptionSnippet(html: string): string {
  // Each tag becomes a space, so words of neighbouring paragraphs stay apart: "<p>Бегаем
  // вместе.</p><p>Всегда</p>" gives "Бегаем вместе. Всегда", and the cut at the first full stop
  // leaves "Бегаем вместе".
  const text = html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.split(/[.!?]/)[0]!.trim().slice(0, 40);
}

/**
 * `heading` is the title inside the document's text, while `header` is the shorter name in the
 * stack header and the browser tab. They differ, so each is matched exactly.
 */
const DOCUMENTS = [
  {
    path: '/privacy-policy',
    heading: 'Политика конфиденциальности персональных данных',
    header: 'Политика конфиденциальности',
  },
  {
    path: '/payment-policy',
    heading: 'Политика процедуры оплаты и возврата денежных средств',
    header: 'Политика оплаты и возврата',
  },
  { path: '/public-offer', heading: 'ДОГОВОР-ПУБЛИЧНАЯ ОФЕРТА', header: 'Публичная оферта' },
];

/**
 * Goes through the events list and the tab bar rather than straight to the address, so the
 * contacts are reached by navigation inside the running app.
 */
async function openContacts(page: Page) {
  await openPath(page, '/events');
  await page.getByRole('tab', { name: 'Контакты' }).click();
  await page.waitForURL('**/about-us');
}

test.describe('club information', () => {
  test('the contacts tab shows description, socials, contacts, documents and partners', async ({
    page,
  }) => {
    const data = await layout(page.request);
    const layoutRequests: string[] = [];
    // Registered before the app is opened, so the first layout request is caught. The record read
    // above through `page.request` is not a request of the page and does not add to the count.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/v1/layout/')) layoutRequests.push(r.url());
    });
    await openContacts(page);

    await expect(page.getByText(descriptionSnippet(data.description)).first()).toBeVisible();
    // The stack header's title and the contacts section.
    await expect(page.getByRole('heading', { name: 'Контакты' })).toHaveCount(2);
    await expect(page.getByText(data.address)).toBeVisible();
    const mail = page.getByRole('link', { name: `Написать на ${data.email}`, exact: true });
    await expect(mail).toBeVisible();
    for (const phone of data.phone) {
      // A phone may have an empty label. Then any link with a digit in its text is accepted.
      const link = page.locator(`a[href="tel:${phone.value}"], [role="link"]`).filter({
        hasText: phone.label || /\d/,
      });
      await expect(link.first()).toBeVisible();
    }
    await expect(page.getByRole('img', { name: 'Visa' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Mastercard' })).toBeVisible();
    await expect(page.getByText('Наши партнёры')).toBeVisible();
    await expect(page.getByRole('link', { name: /Мы в/ })).toHaveCount(
      Object.keys(data.socials).length,
    );
    for (const link of data.links) {
      await expect(page.getByRole('link', { name: link.label })).toBeVisible();
    }
    await checkA11y(page);

    // Coming back to the tab shows the same data without asking again.
    await page.getByRole('tab', { name: 'Забеги' }).click();
    await page.getByRole('tab', { name: 'Контакты' }).click();
    await expect(page.getByText(data.address)).toBeVisible();
    // Still one request after leaving the tab and returning, so the second showing used the data
    // already loaded.
    expect(layoutRequests).toHaveLength(1);
  });

  test('each of the three documents opens from the contacts tab and goes back', async ({
    page,
  }) => {
    const data = await layout(page.request);
    await openContacts(page);
    for (const doc of DOCUMENTS) {
      // The link is found by its path and then clicked by the label the server gave it, so a
      // renamed link still passes but a missing one fails with the path in the message.
      const link = data.links.find((l) => l.value === doc.path);
      expect(link, `a document link to ${doc.path}`).toBeTruthy();
      await page.getByRole('link', { name: link!.label }).click();
      await page.waitForURL(`**${doc.path}`);
      await expect(page.getByText(doc.heading, { exact: true })).toBeVisible();
      // Headed by its own name, in the header and the browser tab.
      await expect(
        page.getByText(doc.header, { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await expect(page).toHaveTitle(`${doc.header} · KELVORA RUN CLUB`);
      // Going back to the contacts is also what puts the next document's link on the screen for
      // the following turn of the loop.
      await page.getByRole('button', { name: /назад/i }).click();
      await page.waitForURL('**/about-us');
    }
  });

  test('a document opened by its address needs no server and no sign-in', async ({ page }) => {
    const apiCalls: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The short user request is left out of the count; any other API path is kept, so a failure
      // lists the paths that were called.
      if (url.pathname.startsWith('/v1/') && !url.pathname.startsWith('/v1/user/short'))
        apiCalls.push(url.pathname);
    });
    await openPath(page, '/public-offer');
    await expect(page.getByText('ДОГОВОР-ПУБЛИЧНАЯ ОФЕРТА')).toBeVisible();
    await expect(page.getByText('Публичная оферта', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/БИН:/)).toBeVisible();
    expect(apiCalls).toEqual([]);
    await checkA11y(page);
  });
});
