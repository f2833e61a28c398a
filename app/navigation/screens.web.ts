import type { ComponentType } from 'react';

import { EventsScreen } from '@screens/events/EventsScreen';
import type { ScreenName } from '@kit/navigation/paths';
import { preloadHtmlText } from '@ui/HtmlText';
import { lazyComponent } from '@ui/lazyComponent';
import type { LaterScreenName } from './laterScreens';
import { withTranslationBoundary } from './withTranslationBoundary';

// The first screen is in the entry bundle; every other screen comes in one later bundle, asked
// for when one of them is first shown (Metro splits the web export at import()). One bundle for
// all of them, since modules that two split bundles share are moved to a bundle loaded at start.
let later: Promise<typeof import('./laterScreens')> | null = null;
function loadLater() {
  if (!later) {
    later = import('./laterScreens').then((screens) => {
      screens.setUpLaterScreens();
      return screens;
    });
    // A failed load is asked again the next time a screen is shown.
    later.catch(() => (later = null));
  }
  return later;
}

// Screens that show rich text have its renderer (a bundle of its own) come alongside.
const RICH_TEXT = new Set<LaterScreenName>(['event', 'about-us']);

function NotRouted() {
  return null;
}

const laterScreen = (name: LaterScreenName) =>
  lazyComponent(() => {
    if (RICH_TEXT.has(name)) void preloadHtmlText();
    return loadLater().then((screens) => screens.LATER_SCREENS[name]);
  });

const SCREEN_COMPONENTS: Record<ScreenName, ComponentType<any>> = {
  events: EventsScreen,
  event: laterScreen('event'),
  'event-members': laterScreen('event-members'),
  participate: laterScreen('participate'),
  login: laterScreen('login'),
  restore: laterScreen('restore'),
  'register-create': laterScreen('register-create'),
  'register-settings': laterScreen('register-settings'),
  'register-confirmation': laterScreen('register-confirmation'),
  'profile-edit-email': laterScreen('profile-edit-email'),
  profile: laterScreen('profile'),
  'profile-edit': laterScreen('profile-edit'),
  'profile-personal-information': laterScreen('profile-personal-information'),
  'profile-contact-information': laterScreen('profile-contact-information'),
  'profile-edit-password': laterScreen('profile-edit-password'),
  'my-participation': laterScreen('my-participation'),
  notifications: laterScreen('notifications'),
  'about-us': laterScreen('about-us'),
  'privacy-policy': laterScreen('privacy-policy'),
  'payment-policy': laterScreen('payment-policy'),
  'public-offer': laterScreen('public-offer'),
  // A bundle of its own where it is routed (RootNavigator's showDevKit); a release build has no
  // such bundle, whose parts shared with the later screens would otherwise be loaded at start.
  'dev-kit':
    __DEV__ || process.env.EXPO_PUBLIC_DEV_KIT === '1'
      ? lazyComponent(() => import('@ui/dev/KitScreen').then((m) => m.KitScreen))
      : NotRouted,
};

/**
 * The component of every screen of the tree, each in its own loading boundary where it has one:
 * while a screen's bundle loads it shows what it shows while its translations load.
 */
export const SCREENS = Object.fromEntries(
  Object.entries(SCREEN_COMPONENTS).map(([name, Screen]) => [
    name,
    withTranslationBoundary(name as ScreenName, Screen),
  ]),
) as Record<ScreenName, ComponentType<any>>;
