import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Loader } from './Loader';

/** Stands in place of a screen (or the whole app) while its data loads. */
export function PageLoader({
  style,
}: {
  /** Extra style of the full-size container. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.container, style]}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
