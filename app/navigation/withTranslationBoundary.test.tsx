/*
 * Checks which loading state appears, and how much of the page it replaces, while a screen is
 * suspended. A component that never finishes loading goes through withTranslationBoundary under
 * different names, inside an outer boundary that plays the app's.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@ui/theme/ThemeProvider';
import { initI18n } from '@app/i18n';
import type { ScreenName } from '@kit/navigation/paths';
import { withTranslationBoundary } from './withTranslationBoundary';

beforeAll(() => initI18n());

// A screen whose texts never arrive.
const pending = new Promise<never>(() => {});
/**
 * Throwing a promise is how a component suspends in React; as this one never settles, the fallback
 * stays up for the assertions.
 */
function Waiting(): never {
  throw pending;
}

/**
 * The tab bar text is a sibling of the screen: it survives when the screen has its own boundary
 * and disappears when the outer one takes over.
 */
function renderBounded(name: ScreenName) {
  const Screen = withTranslationBoundary(name, Waiting);
  return render(
    <ThemeProvider>
      <Suspense fallback={<Text>app loader</Text>}>
        <Text>tab bar</Text>
        <Screen />
      </Suspense>
    </ThemeProvider>,
  );
}

describe('a screen while its translations load', () => {
  it.each<ScreenName>(['login', 'register-create', 'profile-edit', 'profile', 'participate'])(
    '%s shows the spinner in its own place',
    (name) => {
      renderBounded(name);
      expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
      expect(screen.getByText('tab bar')).toBeOnTheScreen();
    },
  );

  it('payment-policy shows "Загрузка..."', () => {
    renderBounded('payment-policy');
    expect(screen.getByText('Загрузка...')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it.each<ScreenName>(['events', 'event', 'restore', 'notifications', 'about-us', 'public-offer'])(
    '%s waits behind the app boundary',
    (name) => {
      renderBounded(name);
      expect(screen.getByText('app loader')).toBeOnTheScreen();
      expect(screen.queryByText('tab bar')).toBeNull();
    },
  );
});
