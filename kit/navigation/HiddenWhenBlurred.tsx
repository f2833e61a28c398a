import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab navigator's `screenLayout`: a tab that is not shown is left out of what a screen reader
 * reads (the navigator keeps it mounted so that its stack and typed values survive).
 */
export function hiddenWhenBlurred({ children }: { children: ReactNode }) {
  return <BlurredTab>{children}</BlurredTab>;
}

function BlurredTab({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
