import * as SplashScreen from 'expo-splash-screen';

import { log } from '@lib/log';

/** The longest the splash stays: past it the app's own loader shows while the start goes on. */
const LONGEST_MS = 8000;

let hidden = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

/** The system's splash on phones: kept up until the first screen is ready. */
export const splashScreen = {
  /** Keeps the splash up after the bundle has loaded; called once, at start. */
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
      log.warn('Failed to keep the splash screen', error);
    });
    SplashScreen.setOptions({ fade: true, duration: 250 });
    fallback = setTimeout(() => splashScreen.hide(), LONGEST_MS);
  },
  /** Takes the splash down; later calls do nothing. */
  hide(): void {
    if (hidden) return;
    hidden = true;
    clearTimeout(fallback);
    SplashScreen.hideAsync().catch((error: unknown) => {
      log.warn('Failed to hide the splash screen', error);
    });
  },
};
