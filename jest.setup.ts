import { provideToasts } from './src/services/toasts';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-maps has no native views under Node; every test gets the recording stand-in.
jest.mock('react-native-maps', () =>
  jest.requireActual('./src/components/map/testing/reactNativeMapsMock'),
);

// The app's toasts reach the toast library as soon as a test asks for one: the library is looked up
// at each toast, so that a test file's mock of it, or a spy on it, sees the toast.
provideToasts((message) => {
  type Library = typeof import('react-native-toast-message');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('react-native-toast-message') as Library;
  library.default.show(message);
});
