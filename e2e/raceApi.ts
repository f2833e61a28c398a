import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { apiBase, bearer } from './fixtures';

/** What the journeys read of a race and its distances, straight from the club server. */
export type RouteRecord = {
  id: number;
  title: string;
  price: number;
  members_count: number;
  members_limit: number;
  /** ISO 8601 with the race's own offset. */
  start_at: string;
};

export type EventRecord = {
  id: number;
  title: string;
  routes: RouteRecord[];
  register_closed: boolean;
  is_started: boolean;
};

export type ListedEvent = { id: number; title: string; start_at: string; status: string };

/** The races of the catalogue (one page of 100), optionally filtered by status. */
export async function listEvents(
  request: APIRequestContext,
  status?: 'PENDING' | 'ARCHIVED',
): Promise<ListedEvent[]> {
  const query = status ? `&status=${status}` : '';
  const answer = await request.get(`${apiBase()}/v1/events/expanded?page=1&limit=100${query}`);
  expect(answer.ok(), 'the events list').toBeTruthy();
  return (await answer.json()).data.events as ListedEvent[];
}

/** One race as its page loads it; with a token, `event_member` tells whether that runner entered. */
export async function eventById(
  request: APIRequestContext,
  id: number,
  token?: string,
): Promise<{ event: EventRecord; event_member: unknown }> {
  const answer = await request.get(`${apiBase()}/v1/event/${id}`, {
    headers: token ? bearer(token) : {},
  });
  expect(answer.ok(), `race ${id}`).toBeTruthy();
  return (await answer.json()).data as { event: EventRecord; event_member: unknown };
}

export const isOpenForEntry = (event: EventRecord) => !event.register_closed && !event.is_started;
export const hasPlaces = (route: RouteRecord) =>
  route.members_limit === 0 || route.members_count < route.members_limit;

/** Chooses an option of a select, and waits until its list has closed and given focus back. */
export async function chooseOption(page: Page, select: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: select, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Room to spare: the full-distance journey fills the limited route with the fewest places left,
 * side by side with the journeys that take one place.
 */
export const hasRoom = (route: RouteRecord) =>
  hasPlaces(route) && (route.members_limit === 0 || route.members_limit - route.members_count > 50);
