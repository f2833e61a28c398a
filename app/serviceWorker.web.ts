import { log } from '@lib/log';

/**
 * Registers the service worker that scripts/installableWeb.mjs writes into the web export, so a
 * reload without a connection still opens the app, and looks for a new build at start and each
 * time the app comes back to the front. Production builds only: a development server writes no
 * worker, and a worker would keep serving old bundles to it.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // After the page has loaded: the worker's precache download must not slow the first screen.
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
      (registration) =>
        // The update watch comes in a bundle of its own: the start does not carry it.
        import('./serviceWorkerUpdates').then(
          // A browser that blocks workers may resolve without a registration.
          ({ watchUpdates }) => registration && watchUpdates(registration),
          (error: unknown) => log.warn('The update watch could not be loaded', error),
        ),
      (error: unknown) => log.warn('Service worker registration failed', error),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
