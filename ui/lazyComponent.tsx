import { useState, type ComponentType } from 'react';

import { log } from '@lib/log';
import { reloadForMissingCode } from './reloadForMissingCode';
import { RetryBlock } from './RetryBlock';

/** Keeps a loading boundary's loader up while the page reloads. */
const NEVER = new Promise<never>(() => {});

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts the load ahead of the first display; a failed load may be started again. */
  preload(): Promise<void>;
};

/**
 * A component whose code comes later (a bundle of its own on the web). Until it has arrived it
 * suspends, so the nearest loading boundary shows its loader; once in, it renders at once, with no
 * loader at all. A failed load reloads the page once on the web (see reloadForMissingCode), else
 * shows the retry block, whose button loads again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: {
    /** The address this component stands for, to reload into (a screen's path). */
    pathOf?: (props: P) => string | undefined;
  } = {},
): LazyComponent<P> {
  let Loaded: ComponentType<P> | null = null;
  let failed = false;
  let pending: Promise<void> | null = null;

  function preload(): Promise<void> {
    pending ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        log.warn('Failed to load a part of the app', error);
        failed = true;
        pending = null;
      },
    );
    return pending;
  }

  function Lazy(props: P) {
    const [, setAttempt] = useState(0);
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      // The page loads anew, into the build the server has: the loader stays until it does.
      if (reloadForMissingCode(options.pathOf?.(props))) throw NEVER;
      return (
        <RetryBlock
          onRetry={() => {
            failed = false;
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    // Suspends to the nearest boundary; the promise settles without failing (a failure is kept
    // above, for the retry block), and the boundary then shows this component again.
    throw preload();
  }
  return Object.assign(Lazy, { preload });
}
