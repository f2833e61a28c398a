import type { ReactNode } from 'react';

import { InAppLinkContext } from '@ui/Button/InAppLinkContext';
import { useNavigationActions } from './useNavigationActions';

function InAppLinkProvider({ children }: { children: ReactNode }) {
  const { goTo } = useNavigationActions();
  return <InAppLinkContext.Provider value={goTo}>{children}</InAppLinkContext.Provider>;
}

/** A navigator's `screenLayout`: link buttons of the screen go through its navigation actions. */
export function withInAppLinks({ children }: { children: ReactNode }) {
  return <InAppLinkProvider>{children}</InAppLinkProvider>;
}
