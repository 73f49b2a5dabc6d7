// Runs the unit tests under src with Expo's iOS preset; packages in the pattern's negative
// lookahead are transformed although they sit in node_modules, others there are not.
module.exports = {
  preset: 'jest-expo/ios',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-modal|react-native-animatable|react-native-render-html|@native-html/.*|@jsamr/.*|immer|react-redux|@reduxjs/toolkit|redux|redux-promise-middleware|react-native-calendars|react-native-swipe-gestures|recyclerlistview))',
  ],
};
