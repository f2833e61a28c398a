// The parts of react-native that the HTML renderer uses. Its CommonJS files take the package
// whole (`require('react-native')`), which on the web would put every component of it in the
// renderer's bundle, the virtualised list among them; metro.config.js sends them here.
// metro/redirects.test.js keeps this list complete.
export {
  ActivityIndicator,
  Dimensions,
  Image,
  // The renderer's own default for links; the app hands it its own (ui/openLink).
  // eslint-disable-next-line no-restricted-imports
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
