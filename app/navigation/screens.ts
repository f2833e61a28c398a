import type { ComponentType } from 'react';

import { EventsScreen } from '@screens/events/EventsScreen';
import type { ScreenName } from '@kit/navigation/paths';
import { LATER_SCREENS } from './laterScreens';
import { withTranslationBoundary } from './withTranslationBoundary';
import { withScreenErrorBoundary } from '@kit/navigation/withScreenErrorBoundary';

function NotRouted() {
  return null;
}

// Phones ship one bundle: every screen is there from the start (the web build loads them later).
const SCREEN_COMPONENTS: Record<ScreenName, ComponentType<any>> = {
  events: EventsScreen,
  ...LATER_SCREENS,
  // Routed only where RootNavigator's showDevKit says so: a release bundle leaves the kit out
  // (the condition is folded at build time, and the require with it).
  'dev-kit':
    __DEV__ || process.env.EXPO_PUBLIC_DEV_KIT === '1'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('@ui/dev/KitScreen') as typeof import('@ui/dev/KitScreen')).KitScreen
      : NotRouted,
};

/**
 * The component of every screen of the tree, each in its own error boundary and in its own
 * loading boundary where it has one.
 */
export const SCREENS = Object.fromEntries(
  Object.entries(SCREEN_COMPONENTS).map(([name, Screen]) => [
    name,
    withScreenErrorBoundary(
      name as ScreenName,
      withTranslationBoundary(name as ScreenName, Screen),
    ),
  ]),
) as Record<ScreenName, ComponentType<any>>;
