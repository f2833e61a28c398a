import { getFromStorageBridge, setFromStorageBridge } from '@store/storage';

/**
 * The signed-in runner's id, beside the token in the same protected storage and with the same
 * lifetime (the browser tab on the web), so that a start without a connection knows whose kept
 * copies it may show. An id is no secret; the token stays where it is.
 */
export const OFFLINE_RUNNER_STORAGE_KEY = '@offline_runner_id';

export const offlineSession = {
  /** Remembers the session's runner; 0 forgets it (sign-out). */
  remember(id: number): Promise<boolean> {
    return setFromStorageBridge(OFFLINE_RUNNER_STORAGE_KEY, id > 0 ? String(id) : null);
  },

  /** The runner remembered for the stored token, or 0. */
  async recall(): Promise<number> {
    const text = await getFromStorageBridge(OFFLINE_RUNNER_STORAGE_KEY);
    if (!text || !/^\d{1,15}$/.test(text)) return 0;
    return Number(text);
  },
};
