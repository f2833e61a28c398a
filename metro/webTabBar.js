// The tab navigator's default bar, for the web. Our tabs draw their own bar (app/navigation/
// TabBar.tsx), yet the navigator's view takes the default bar's module for the bar's height
// before its first layout, and with it the default bar and its items (about 10 KB in the entry
// bundle). Here the height is worked out as that module does on the web (its one compact case is
// iOS only); the default bar itself comes in a bundle of its own should it ever be drawn.
// metro/webTabBar.test.js compares the height with the package's own.
import { StyleSheet } from 'react-native';

import { laterComponent } from './laterComponent';

const TABBAR_HEIGHT_UIKIT = 49;

export const getTabBarHeight = ({ state, descriptors, insets, style }) => {
  const flattened = StyleSheet.flatten(style);
  const custom = flattened && 'height' in flattened ? flattened.height : undefined;
  if (typeof custom === 'number') return custom;
  const { tabBarPosition } = descriptors[state.routes[state.index].key].options;
  return TABBAR_HEIGHT_UIKIT + insets[tabBarPosition === 'top' ? 'top' : 'bottom'];
};

// The package's exports leave its files out, hence the path.
export const BottomTabBar = laterComponent(() =>
  import('../node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js').then(
    (m) => ({ default: m.BottomTabBar }),
  ),
);
