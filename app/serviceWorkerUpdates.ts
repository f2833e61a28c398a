import { buildId } from './buildId';
import { showUpdateBar } from './showUpdateBar';

/** How long a worker may take to say which build it serves. */
const ASK_MS = 3_000;

/** Which build a worker serves (scripts/installableWeb.mjs teaches it to answer). */
function askBuild(worker: ServiceWorker): Promise<string | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), ASK_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(typeof event.data === 'string' ? event.data : null);
    };
    worker.postMessage({ type: 'KELVORA_BUILD' }, [channel.port2]);
  });
}

/** Whether a field of the page holds something the runner typed (a reload would lose it). */
function holdsTypedInput(): boolean {
  const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea',
  );
  return Array.from(fields).some((field) => field.value !== '');
}

/** The page reloads into a new build once per build, never in a loop. */
function reloadInto(build: string): void {
  const key = 'kelvora-reloaded-into';
  try {
    if (sessionStorage.getItem(key) === build) return;
    sessionStorage.setItem(key, build);
  } catch {
    // Without session storage the in-page guard below still holds.
  }
  if (reloading) return;
  reloading = true;
  window.location.reload();
}
let reloading = false;

/**
 * A new worker is ready (waiting) or has taken over. A page of its own build lets it take over
 * at once and stays; a page of an older build reloads into the new one when no field holds
 * typed input, else offers the update bar.
 */
async function newBuild(worker: ServiceWorker, waiting: boolean): Promise<void> {
  const theirs = await askBuild(worker);
  if (!theirs) return;
  if (theirs === buildId()) {
    if (waiting) worker.postMessage({ type: 'SKIP_WAITING' });
    return;
  }
  const take = () => {
    updateTaken = true;
    // A waiting worker takes over first; its taking over brings this page back here to reload.
    if (waiting) worker.postMessage({ type: 'SKIP_WAITING' });
    else reloadInto(theirs);
  };
  if (updateTaken || !holdsTypedInput()) take();
  else showUpdateBar(take);
}
/** The runner (or a page without typed input) has let the new build in. */
let updateTaken = false;

/**
 * Looks for a new build at start and each time the app comes back to the front, and lets it in
 * (see newBuild).
 */
export function watchUpdates(registration: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  const consider = (worker: ServiceWorker | null) => {
    // With no worker in charge yet this is the first install: it takes over by itself.
    if (!worker || !container.controller) return;
    if (worker.state === 'installed') void newBuild(worker, true);
    else if (worker.state === 'installing') {
      worker.addEventListener('statechange', () => consider(worker));
    }
  };
  consider(registration.waiting ?? registration.installing);
  registration.addEventListener('updatefound', () => consider(registration.installing));
  // The worker in charge changed (this page or another tab let a new build take over).
  let controller = container.controller;
  container.addEventListener('controllerchange', () => {
    const now = container.controller;
    const before = controller;
    controller = now;
    if (now && before) void newBuild(now, false);
  });
  const check = () => {
    registration.update().catch(() => {});
  };
  check();
  window.addEventListener('focus', check);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}
