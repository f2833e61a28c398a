import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab navigator's `screenLayout`: the navigator keeps a tab that is not shown mounted (so its
 * stack, scroll position and typed values survive) and only puts it behind the shown one, where
 * the keyboard and the accessibility tree would still find it. `inert` takes it out of both.
 */
export function hiddenWhenBlurred({ children }: { children: ReactNode }) {
  return <BlurredTab>{children}</BlurredTab>;
}

function BlurredTab({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web passes no `inert` through, so it is set on the element itself.
    const node = ref.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill} aria-hidden={focused ? undefined : true}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
