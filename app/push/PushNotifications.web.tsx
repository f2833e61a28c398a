import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@lib/log';
import { loadLater } from '@ui/whenIdle';

/**
 * Invisible. A browser has no push service of ours: the layer runs on the stand-in, asks nothing
 * and gets no token, and so its code comes a moment after the first screen, in an idle moment.
 * Should it fail to arrive (no connection), it is asked for again once the browser is online.
 */
export function PushNotifications() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (Layer) return undefined;
    let live = true;
    const load = () => {
      import('./PushLayer').then(
        (m) => {
          if (live) setLayer(() => m.PushNotifications);
        },
        (error: unknown) => log.warn('The push layer failed to load', error),
      );
    };
    const stopLater = loadLater(load);
    return () => {
      live = false;
      stopLater();
    };
  }, [Layer]);
  return Layer ? <Layer /> : null;
}
