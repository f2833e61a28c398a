// The web's Animated.FlatList and Animated.SectionList in one bundle (two bundles would share the
// virtualised list, and what split bundles share is loaded at start).
export { default as FlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as SectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
