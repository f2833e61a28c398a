import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InAppLinkContext } from '@ui/Button/InAppLinkContext';
import { useNavigationActions } from './useNavigationActions';

function InAppLinkProvider({ children }: { children: ReactNode }) {
  const { goTo } = useNavigationActions();
  return <InAppLinkContext.Provider value={goTo}>{children}</InAppLinkContext.Provider>;
}

/**
 * A navigator's `screenLayout`: link buttons of the screen go through its navigation actions,
 * and the screen's content is the page's main landmark (the header and the tab bar have theirs).
 */
export function withInAppLinks({ children }: { children: ReactNode }) {
  return (
    <InAppLinkProvider>
      <View role="main" style={styles.main}>
        {children}
      </View>
    </InAppLinkProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
