import { reaction } from 'mobx';
import { useEffect } from 'react';

import { offlineCopies } from '@store/offline/offlineCopies';

/**
 * The kept copies follow the session user: the runner's own copies are read and kept under
 * their id, dropped when they sign out and when another runner signs in.
 */
export function useOfflineRunner(user: { id: number }): void {
  useEffect(
    () =>
      reaction(
        () => user.id,
        (id) => void offlineCopies.setRunner(id),
        { fireImmediately: true },
      ),
    [user],
  );
}
