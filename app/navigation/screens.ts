import type { ComponentType } from 'react';

import { EventsScreen } from '@screens/events/EventsScreen';
import { KitScreen } from '@ui/dev/KitScreen';
import type { ScreenName } from '@kit/navigation/paths';
import { LATER_SCREENS } from './laterScreens';
import { withTranslationBoundary } from './withTranslationBoundary';
import { withScreenErrorBoundary } from '@kit/navigation/withScreenErrorBoundary';

// Phones ship one bundle: every screen is there from the start (the web build loads them later).
const SCREEN_COMPONENTS: Record<ScreenName, ComponentType<any>> = {
  events: EventsScreen,
  ...LATER_SCREENS,
  'dev-kit': KitScreen,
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
