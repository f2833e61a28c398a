import type { HTTPClient } from '@api/HTTPClient';
import type { RaceListAnswer } from '@api/answers';
import { earlyGet } from '@api/earlyGet';
import type { Answer } from '@api/request';
import { isTimeout } from '@api/requestResult';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { getFromStorageBridge } from '@store/storage';

/** The first page of the catalogue, as the events screen's first load asks for it. */
const FIRST_PAGE = { page: 1, limit: 10 };
/** An answer older than this is not shown: the screen asks again. */
export const PREFETCH_FRESH_MS = 30_000;

type ListAnswer = Answer<RaceListAnswer>;
type Prefetch = { client: HTTPClient; answer: Promise<ListAnswer>; at: number };
let pending: Prefetch | null = null;

/**
 * Sends the catalogue's first request at start, beside the fonts and the session check, instead
 * of once the frame is built and the screen has mounted. It carries the stored token when there
 * is one, as the screen's own request would after the check (the list is the same for everyone,
 * so a token the check then rejects changes nothing in it).
 */
export function prefetchEvents(client: HTTPClient, now = Date.now()): void {
  const answer = getFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY).then((token) =>
    earlyGet<RaceListAnswer>(client, '/v1/events/expanded', {
      params: FIRST_PAGE,
      headers: token ? { Authorization: `Bearer ${token}` } : undefined,
    }),
  );
  // Taken by the screen, or by nobody (a start elsewhere): never an unhandled failure.
  answer.catch(() => {});
  pending = { client, answer, at: now };
}

type ListArgs = readonly [number, number, ...unknown[]];

/**
 * The prefetched answer, once, for the screen's first load (page 1 of 10, no filter values) on the
 * same client while it is fresh; any other load, or a prefetch that failed other than by a
 * time-out, sends `request`.
 */
export function takePrefetchedEvents(
  client: HTTPClient,
  args: ListArgs,
  request: () => Promise<ListAnswer>,
  now = Date.now(),
): Promise<ListAnswer> {
  const prefetch = pending;
  const [page, limit, ...filters] = args;
  const firstLoad =
    page === FIRST_PAGE.page &&
    limit === FIRST_PAGE.limit &&
    filters.every((value) => value === undefined);
  if (!prefetch || prefetch.client !== client || !firstLoad) return request();
  pending = null;
  if (now - prefetch.at > PREFETCH_FRESH_MS) return request();
  // A prefetch that timed out is the failure itself: asked again at once, the runner would wait a
  // second time-out on a server that is stalled.
  return prefetch.answer.catch((error: unknown) =>
    isTimeout(error) ? Promise.reject(error) : request(),
  );
}
