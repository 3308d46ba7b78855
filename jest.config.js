module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A screen's first render loads its whole module tree; on a busy machine running every suite at
  // once that alone can pass Jest's 5 s default.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-toast-message|react-native-calendars|@reduxjs/toolkit|immer|redux|react-redux|@microsoft/signalr|jwt-decode|supercluster|kdbush)',
  ],
};
