/** Phones have no service worker: the kept copies serve the app without a connection there. */
export function registerServiceWorker(): void {}
