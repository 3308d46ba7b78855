jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-maps has no native views under Node; every test gets the recording stand-in.
jest.mock('react-native-maps', () =>
  jest.requireActual('./src/components/map/testing/reactNativeMapsMock'),
);
