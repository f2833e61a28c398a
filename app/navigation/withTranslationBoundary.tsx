import { Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import common from '@locales/ru/common.json';
import { Loader } from '@ui/Loader';
import { COLORS, FONT_FAMILIES } from '@ui/theme';
import type { ScreenName } from '@kit/navigation/paths';
import { FONT_SIZE, SPACING } from '@ui/theme/tokens';

function LoadingText() {
  // Shown while translations load, so the text is read from the bundled file, not through them.
  return <Text style={styles.loading}>{common.loading_page}</Text>;
}

/**
 * What a screen shows in its own place while its translations load. Screens not listed here
 * suspend up to the app's boundary, which shows the full-screen loader.
 */
export const TRANSLATION_FALLBACKS: Partial<Record<ScreenName, () => ReactNode>> = {
  login: () => <Loader />,
  'register-create': () => <Loader />,
  'profile-edit': () => <Loader />,
  profile: () => <Loader />,
  participate: () => <Loader />,
  'payment-policy': () => <LoadingText />,
};

/** The screen component wrapped in its own loading boundary, when it has one. */
export function withTranslationBoundary<P extends object>(
  name: ScreenName,
  Screen: ComponentType<P>,
): ComponentType<P> {
  const fallback = TRANSLATION_FALLBACKS[name];
  if (!fallback) return Screen;
  function Bounded(props: P) {
    return (
      <Suspense fallback={fallback!()}>
        <Screen {...props} />
      </Suspense>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  loading: {
    padding: SPACING[4],
    fontSize: FONT_SIZE.md,
    fontFamily: FONT_FAMILIES.paragraph,
    color: COLORS.dark,
  },
});
