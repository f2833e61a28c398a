import type axios from 'axios';

/**
 * The web start does not wait for axios: its bundle is fetched when the first request through
 * the client is made (the first screen's list comes through `earlyGet`), or once the first screen
 * stands. A failed load is not kept, so the next request tries again.
 */
export const readyAxios: typeof axios | null = null;

let loading: Promise<typeof axios> | null = null;

export function loadAxios(): Promise<typeof axios> {
  loading ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
