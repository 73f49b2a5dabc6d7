// What the web fetches after the first tab's home has painted, as one chunk: the screens, and the
// animated lists of react-native-web's Animated, whose list code the screens' lists share (code
// that two chunks share would be fetched with the first load; see metro.config.js).
export * from './screens';
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
