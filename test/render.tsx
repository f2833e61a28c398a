import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { HTTPClient } from '@api/HTTPClient';
import { i18n, initI18n } from '@app/i18n';
import { setValidationLocale } from '@store/form/validationLocale';
import { createRootStore, type RootInstance } from '@store/Root';
import { HTTPClientProvider, StoreProvider } from '@kit/stores/StoreProvider';
import { ThemeProvider } from '@ui/theme/ThemeProvider';
import { ToastPresenter } from '@ui/toast/ToastPresenter';
import { createMockClient } from './mockClient';
import { withInAppLinks } from '@kit/navigation/withInAppLinks';

initI18n();
setValidationLocale();

export type ProviderOptions = {
  /** The root store; a fresh signed-out one when absent. */
  store?: RootInstance;
  /** The HTTP client stand-in (see `createMockClient`); one answering 404 to all when absent. */
  client?: HTTPClient;
  /** Leave out the NavigationContainer (a test that brings its own). */
  withoutNavigation?: boolean;
};

/** The app's providers around a test's tree, with the real `locales/ru` texts. */
export function TestProviders({
  store,
  client,
  withoutNavigation,
  children,
}: Required<Pick<ProviderOptions, 'store' | 'client'>> &
  Pick<ProviderOptions, 'withoutNavigation'> & { children: ReactNode }) {
  const content = (
    <ThemeProvider>
      <ToastPresenter>
        <Suspense fallback={null}>{children}</Suspense>
      </ToastPresenter>
    </ThemeProvider>
  );
  return (
    <I18nextProvider i18n={i18n}>
      <HTTPClientProvider client={client}>
        <StoreProvider store={store}>
          {withoutNavigation ? content : <NavigationContainer>{content}</NavigationContainer>}
        </StoreProvider>
      </HTTPClientProvider>
    </I18nextProvider>
  );
}

/**
 * Renders `ui` inside i18n (real texts), theme, toasts, root store, HTTP client and a
 * NavigationContainer. Texts of a namespace appear once it has loaded: use `findBy…`.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store, client, withoutNavigation, ...options }: ProviderOptions & RenderOptions = {},
) {
  const httpClient = client ?? createMockClient({}).client;
  const root = store ?? createRootStore(null, httpClient);
  const result = render(
    <TestProviders store={root} client={httpClient} withoutNavigation={withoutNavigation}>
      {ui}
    </TestProviders>,
    options,
  );
  return { ...result, store: root, client: httpClient };
}

const Stack = createNativeStackNavigator();

/**
 * Renders a navigation screen (with `route` and focus, as the app shows it) as the first
 * screen of a stack; `others` are further screens it may move to, by name.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  {
    name = 'screen',
    params,
    others = {},
    ...options
  }: ProviderOptions & {
    name?: string;
    params?: Record<string, unknown>;
    others?: Record<string, ComponentType<any>>;
  } = {},
) {
  return renderWithProviders(
    <Stack.Navigator
      screenLayout={withInAppLinks}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name={name} component={Screen} initialParams={params} />
      {Object.entries(others).map(([other, component]) => (
        <Stack.Screen key={other} name={other} component={component} />
      ))}
    </Stack.Navigator>,
    options,
  );
}
