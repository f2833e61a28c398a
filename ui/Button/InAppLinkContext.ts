import { createContext, useContext } from 'react';

import { log } from '@lib/log';

/** Opens an in-app path ("/event/12") in the app's navigation. */
export type InAppNavigate = (path: string) => void;

/**
 * How a link button moves within the app. The navigator provides it around every screen, so the
 * kit needs no knowledge of the path table or of the navigator itself.
 */
export const InAppLinkContext = createContext<InAppNavigate | null>(null);

const noNavigator: InAppNavigate = (path) => log.warn(`In-app link outside a navigator: ${path}`);

export function useInAppNavigate(): InAppNavigate {
  return useContext(InAppLinkContext) ?? noNavigator;
}
