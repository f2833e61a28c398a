// Animated's test double on the web: see ANIMATED_MOCK in metro.config.js. react-native-web
// picks it only when NODE_ENV is 'test', which a Metro build never is; should one ever be, the
// real animations run instead.
export { default } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
