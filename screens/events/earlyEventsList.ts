import type { HTTPClient } from '@api/HTTPClient';
import { eventsModel, type EventsInstance } from './eventsModel';
import { PREFETCH_FRESH_MS, prefetchEvents } from './eventsPrefetch';

type Early = {
  client: HTTPClient;
  at: number;
  store: EventsInstance;
  loading: Promise<EventsInstance>;
  filled: boolean;
};

let early: Early | null = null;

/**
 * Sends the catalogue's first request at start and fills the events screen's store with its answer
 * ahead of the screen, while the rest of the start runs: a screen that mounts after that shows the
 * list on its first display, without the loader in between. The store is the one the screen's own
 * first load would make (page 1 of 10, no filter values), so what it shows is the same.
 */
export function startEventsList(client: HTTPClient, now = Date.now()): Promise<unknown> {
  prefetchEvents(client, now);
  const store = eventsModel(client).create({});
  const entry: Early = { client, at: now, store, filled: false, loading: Promise.resolve(store) };
  entry.loading = store.getList().then(() => {
    entry.filled = true;
    return store;
  });
  early = entry;
  return entry.loading.catch(() => {});
}

/** The early store, once, for the same client while fresh; a stale one is dropped. */
function take(client: HTTPClient, now: number, ready: (entry: Early) => boolean): Early | null {
  const entry = early;
  if (!entry || entry.client !== client) return null;
  if (now - entry.at > PREFETCH_FRESH_MS) {
    early = null;
    return null;
  }
  if (!ready(entry)) return null;
  early = null;
  return entry;
}

/** The store filled at start, when it is filled already: the screen shows it at once. */
export function takeFilledEventsList(
  client: HTTPClient,
  now = Date.now(),
): EventsInstance | undefined {
  return take(client, now, (entry) => entry.filled)?.store;
}

/** The store being filled at start, for the screen's first load to wait for instead of its own. */
export function takeEventsListLoad(
  client: HTTPClient,
  now = Date.now(),
): Promise<EventsInstance> | undefined {
  return take(client, now, () => true)?.loading;
}
