import { lazy, Suspense, useEffect, useState } from 'react';

import { whenIdle } from '@ui/whenIdle';

const PushLayer = lazy(() => import('./PushLayer').then((m) => ({ default: m.PushNotifications })));

/** How long after the first display the push layer's code is asked for. */
const LOAD_AFTER_MS = 2000;

/**
 * Invisible. A browser has no push service of ours: the layer runs on the stand-in, asks nothing
 * and gets no token, and so its code comes a moment after the first screen, in an idle moment.
 */
export function PushNotifications() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => whenIdle(() => setDue(true)), LOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return due ? (
    <Suspense fallback={null}>
      <PushLayer />
    </Suspense>
  ) : null;
}
