import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type Theme as NavTheme,
} from '@react-navigation/native';
import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { HTTPClient } from '@api/HTTPClient';
import { HTTPClientProvider, StoreProvider, useStore } from '@kit/stores/StoreProvider';
import { PageLoader } from '@ui/PageLoader';
import { whenIdle } from '@ui/whenIdle';
import { COLORS, ThemeProvider } from '@ui/theme';
import { ToastPresenter } from '@ui/toast/ToastPresenter';
import { i18n, initI18n } from './i18n';
import { log } from '@lib/log';
import { buildLinking, needsSession, type RootTabParams } from '@kit/navigation/paths';
import { screenTitle } from '@kit/navigation/screenTitle';
import { RootNavigator } from '@app/navigation/RootNavigator';
import { restoreStartLink } from '@app/navigation/restoreStartLink';
import { startsOnEventsList } from '@app/navigation/startsOnEventsList';
import { tabStartScreen } from '@app/navigation/tabStartScreen';
import { PushNotifications } from '@app/push/PushNotifications';
import { RaceReminders } from '@app/reminders/RaceReminders';
import { startEventsList } from '@screens/events/earlyEventsList';
import { registerServiceWorker } from './serviceWorker';
import { SessionGate, useSessionEnds } from './SessionGate';
import { setCurrentPath, shownPath } from '@kit/navigation/sessionReturn';
import { focusScreenHeading } from './navigation/focusScreenHeading';
import { splashScreen } from './splashScreen';
import { useAppFonts } from './useAppFonts';
import { useUnreadCountRefresh } from './useUnreadCountRefresh';
import { setUpValidation } from './validationAtStart';

// Set up once, before the root is first shown.
initI18n();
setUpValidation();
splashScreen.hold();
registerServiceWorker();

const apiUrl = String(Constants.expoConfig?.extra?.apiUrl ?? '');
const client = new HTTPClient(apiUrl);
client.followLanguage(i18n);
// The first screen's data is asked for now, not once the frame stands; a start at another
// screen (a race, a document) asks for nothing it does not show.
const firstData = startsOnEventsList() ? startEventsList(client) : Promise.resolve();
// On the web the HTTP library comes after the first screen's data, in an idle moment, so the
// first tap does not wait for it and the start does not either (phones have it already).
void firstData.then(() => whenIdle(() => client.load().catch(() => {})));

const navigationTheme: NavTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.white, card: COLORS.white },
};

const zeroMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Where the tree opens after the server ended the session: the sign-in screen. */
const SIGN_IN_STATE: InitialState = {
  routes: [{ name: 'profile-tab', state: { routes: [{ name: 'login' }] } }],
};

/**
 * Where the tree opens after the session ended: the page on screen when it needs no session (a
 * race opened from a link with a dead stored session stays; the runner signs in when they ask
 * for something that needs it), else the sign-in.
 */
function stateAfterSessionEnd(linking: ReturnType<typeof buildLinking>): InitialState {
  const path = shownPath();
  if (!path || needsSession(path)) return SIGN_IN_STATE;
  const state = linking.getStateFromPath?.(path, linking.config);
  return (state as InitialState | undefined) ?? SIGN_IN_STATE;
}

/**
 * The navigation root; built anew whenever the session gate puts it back in place, and when the
 * server ends the session (then it opens on sign-in).
 */
const NavigationRoot = observer(function NavigationRoot({
  afterSessionEnd,
}: {
  afterSessionEnd: boolean;
}) {
  const { user } = useStore();
  const ref = useNavigationContainerRef<RootTabParams>();
  const shownRoute = useRef<string | undefined>(undefined);
  const [linking] = useState(() => {
    // The first navigation after the session check opens the address the app was started with.
    if (user.loaded && !afterSessionEnd) restoreStartLink();
    return buildLinking(user.is_authorized);
  });
  useUnreadCountRefresh();
  const reportPath = () => {
    const state = ref.getRootState();
    setCurrentPath(state ? getPathFromState(state, linking.config) : undefined);
  };
  // The browser tab reads as the screen's header: the title a screen set, else its name.
  const { t, ready } = useTranslation('common', { useSuspense: false });
  const documentTitle = {
    formatter: (options?: { title?: string }, route?: { name: string }) => {
      const name = tabStartScreen(route?.name ?? '', user.is_authorized);
      const title = screenTitle(t, ready, name, options?.title);
      return t('document_title', { title, defaultValue: `${title} · KELVORA RUN CLUB` });
    },
  };

  return (
    // The first screen stands once the fonts are in and the session is known: the splash goes.
    <NavigationContainer
      ref={ref}
      linking={linking}
      theme={navigationTheme}
      documentTitle={documentTitle}
      initialState={afterSessionEnd ? stateAfterSessionEnd(linking) : undefined}
      onReady={() => {
        splashScreen.hide();
        reportPath();
        shownRoute.current = ref.getCurrentRoute()?.key;
      }}
      onStateChange={() => {
        reportPath();
        // A move to another screen (not a change of the same screen's parameters).
        const key = ref.getCurrentRoute()?.key;
        if (key && shownRoute.current && key !== shownRoute.current) focusScreenHeading();
        shownRoute.current = key;
      }}
    >
      <SafeAreaView style={styles.fill} edges={['left', 'right']}>
        <RootNavigator />
      </SafeAreaView>
    </NavigationContainer>
  );
});

/** The navigation root of the current session: a new one each time the server ends a session. */
function SessionNavigation() {
  const ends = useSessionEnds();
  return <NavigationRoot key={ends} afterSessionEnd={ends > 0} />;
}

/**
 * The toast layer. It stands from the first display: adding it later changed the tree above the
 * navigation and so mounted every first screen twice (two loads of the events list). A toast asked
 * for before the layer is ready is sent on the next tick by useToast.
 */
function ToastLayer({ children }: { children: React.ReactNode }) {
  // Texts that load below it wait behind their own boundary, so the toasts above stay shown (a
  // boundary above them would hide the layer and freeze a toast mid-fade).
  return (
    <ToastPresenter>
      <Suspense fallback={<PageLoader />}>{children}</Suspense>
    </ToastPresenter>
  );
}

/**
 * Whether the translation layer is set up (the start language read, its first texts in). Until
 * then the app shows the loader in place of the tree rather than behind a loading boundary, which
 * React would hold back a moment longer once the texts are in.
 */
function useTranslationsReady(): boolean {
  const [ready, setReady] = useState(() => i18n.isInitialized);
  useEffect(() => {
    // A set-up that failed leaves the keys shown; the app goes on.
    const done = () => setReady(true);
    if (!ready) initI18n().then(done, done);
  }, [ready]);
  return ready;
}

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  const textsReady = useTranslationsReady();

  useEffect(() => {
    // Without the club's fonts the app goes on with the system font.
    if (fontError) log.warn('Failed to load fonts', fontError);
  }, [fontError]);

  if ((!fontsLoaded && !fontError) || !textsReady) return <PageLoader />;

  return (
    <Suspense fallback={<PageLoader />}>
      <StatusBar style="dark" />
      <HTTPClientProvider client={client}>
        <StoreProvider>
          <SafeAreaProvider initialMetrics={initialWindowMetrics ?? zeroMetrics}>
            <ThemeProvider>
              <SessionGate>
                <ToastLayer>
                  <SessionNavigation />
                  <PushNotifications />
                  <RaceReminders />
                </ToastLayer>
              </SessionGate>
            </ThemeProvider>
          </SafeAreaProvider>
        </StoreProvider>
      </HTTPClientProvider>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.white },
});
