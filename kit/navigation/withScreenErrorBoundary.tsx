import type { ComponentType } from 'react';

import { ErrorBoundary } from '@ui/ErrorBoundary';
import { lazyComponent } from '@ui/lazyComponent';
import type { ScreenName } from './paths';
import { useNavigationActions } from './useNavigationActions';

// Drawn only after a failure: its code stays out of the start bundle on the web.
const ErrorView = lazyComponent(() => import('@ui/ErrorView').then((m) => m.ErrorView));

function ScreenFailed({ retry }: { retry: () => void }) {
  const { goTo } = useNavigationActions();
  return <ErrorView onRetry={retry} onToList={() => goTo('/events')} />;
}

/**
 * The screen in a boundary of its own: a render error shows the failure in this screen only;
 * the tab bar and the other screens (and what is typed there) stay.
 */
export function withScreenErrorBoundary<P extends object>(
  name: ScreenName,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary place={name} fallback={(retry) => <ScreenFailed retry={retry} />}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}
