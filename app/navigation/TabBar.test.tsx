/*
 * Checks that the tab bar suspends while its texts are still loading and shows translated titles
 * once they arrive. `slowI18n` holds back the backend's answers, `renderBar` puts the bar under a
 * Suspense boundary with a visible fallback, and `deliver` releases the answers.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, render, screen } from '@testing-library/react-native';
import i18next, { type BackendModule } from 'i18next';
import { Suspense } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRootStore } from '@store/Root';
import { HTTPClientProvider, StoreProvider } from '@kit/stores/StoreProvider';
import { createMockClient } from '@test/mockClient';
import { COLORS } from '@ui/theme';
import { TabBar } from './TabBar';

/** An i18n instance whose `common` arrives only when the test says so. */
function slowI18n() {
  const waiting: (() => void)[] = [];
  const backend: BackendModule = {
    type: 'backend',
    init() {},
    // Stores the answer instead of giving it. Until the callback runs, i18next counts the
    // namespace as loading, and that makes `useTranslation` suspend.
    read(_lng, _ns, callback) {
      waiting.push(() => callback(null, require('@locales/ru/common.json')));
    },
  };
  const instance = i18next.createInstance();
  void instance
    .use(backend)
    .use(initReactI18next)
    .init({
      lng: 'ru',
      fallbackLng: 'ru',
      ns: ['common'],
      defaultNS: 'common',
      react: { useSuspense: true },
    });
  // `splice(0)` empties the queue as it hands the entries out, so a second `deliver` can't answer
  // the same request twice.
  return { instance, deliver: () => waiting.splice(0).forEach((send) => send()) };
}

/**
 * No notifications route, as for a signed-out runner, hence three items in the expected bar.
 */
const routes = ['events-tab', 'profile-tab', 'about-us-tab'].map((name) => ({
  key: `${name}-key`,
  name,
}));

/**
 * With metrics given up front, the provider renders its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderBar(i18n: typeof i18next) {
  const { client } = createMockClient({});
  const store = createRootStore(null, client);
  // Only what the bar reads is built; the cast covers the rest of the props.
  const props = {
    state: { index: 0, routes },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() },
  } as unknown as BottomTabBarProps;
  render(
    <I18nextProvider i18n={i18n}>
      <HTTPClientProvider client={client}>
        <StoreProvider store={store}>
          <SafeAreaProvider initialMetrics={metrics}>
            <Suspense fallback={<Text>page loader</Text>}>
              <TabBar {...props} />
            </Suspense>
          </SafeAreaProvider>
        </StoreProvider>
      </HTTPClientProvider>
    </I18nextProvider>,
  );
}

describe('tab bar before its texts have loaded', () => {
  it('waits behind the loader instead of showing bare keys', async () => {
    const { instance, deliver } = slowI18n();
    renderBar(instance);
    expect(screen.getByText('page loader')).toBeOnTheScreen();
    // `about-us` and `events` are the keys themselves, which `t` returns when it has no text for
    // them.
    expect(screen.queryByText('about-us')).toBeNull();
    expect(screen.queryByText('events')).toBeNull();

    // The async `act` lets the suspended bar retry and render after the answers arrive.
    await act(async () => deliver());
    expect(await screen.findByText('Забеги')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Контакты',
      'Забеги',
      'Профиль',
    ]);
    // Index 0 makes this the focused item, yet its title keeps the ordinary colour: focus changes
    // only the icon and its box.
    const title = StyleSheet.flatten(screen.getByText('Забеги').props.style);
    expect(title).toMatchObject({ fontSize: 12, lineHeight: 20, color: COLORS.dark_75 });
  });
});
