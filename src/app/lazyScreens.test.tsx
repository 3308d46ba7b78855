/*
 * Checks what is loaded before the sign-in screen shows, and that signing in then leads to the
 * routed screens. Mocked libraries note their name in one shared set when first required and
 * mostly hand back the real module. The test reads that set while the later bundle is held back,
 * then loads the bundle and signs in through the store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Company } from '../services/types';
import { setCompanies } from '../store/actions/selectionActions';
import { setToken } from '../store/actions/sessionActions';
import { makeTestStore } from '../testing/testStore';
import { loadLater } from './later';
import { Navigation } from './Navigation';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. A factory runs when its module is first required, not when the
 * mock is registered, so the set shows what has really been loaded.
 */
const mockLoaded = new Set<string>();
jest.mock('../components/map', () => {
  mockLoaded.add('map');
  return jest.requireActual('../components/map');
});
jest.mock('@microsoft/signalr', () => {
  mockLoaded.add('hub client');
  return jest.requireActual('@microsoft/signalr');
});
jest.mock('@react-navigation/native', () => {
  mockLoaded.add('navigation library');
  return jest.requireActual('@react-navigation/native');
});
jest.mock('react-native-paper', () => {
  mockLoaded.add('UI kit');
  return jest.requireActual('react-native-paper');
});
jest.mock('react-native-toast-message', () => {
  mockLoaded.add('toast host');
  return jest.requireActual('react-native-toast-message');
});
jest.mock('axios', () => {
  mockLoaded.add('HTTP library');
  return jest.requireActual('axios');
});
jest.mock('zod', () => {
  mockLoaded.add('schema library');
  return jest.requireActual('zod');
});
// A plain text stands in for the tabs, so the test needs nothing of what they draw. `__esModule`
// makes the default import resolve to `Dashboard`.
jest.mock('./tabs/HomeTabNavigation', () => {
  mockLoaded.add('tabs');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function Dashboard() {
      return <MockText>Dashboard tabs</MockText>;
    },
  };
});
jest.mock('../services/device/secureStore', () =>
  jest.requireActual('../components/testing/memorySecureStore'),
);

const company: Company = { id: 1, name: 'Acme', slug: 'acme', isDemo: false, branches: [] };

/**
 * With metrics given at the start, the provider draws its children without waiting for a
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('lazy screens', () => {
  test('the sign-in screen shows without the navigation library, the UI kit, the toast host, the HTTP library, the map, the hub client, the schema library or the signed-in screens; they come after it and show on signing in', async () => {
    // Holds the fetch of the later bundle, which waits for the frame after the sign-in screen.
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    const store = makeTestStore();
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <Navigation />
        </SafeAreaProvider>
      </Provider>,
    );
    expect(await screen.findByLabelText('Email')).toBeTruthy();
    // Shows that the prefetch did ask for its frame, so the empty set below comes from the held
    // frame and not from a prefetch that never began.
    expect(frames).toHaveBeenCalled();
    expect([...mockLoaded]).toEqual([]);
    frames.mockRestore();

    // The frame swallowed above will not fire after the restore, so the bundle is asked for
    // directly, inside `act` to settle the updates it causes.
    await act(() => loadLater());
    // A token with one company makes `chooseRootStack` answer 'working', which leaves the sign-in
    // screen and draws the routes.
    act(() => {
      store.dispatch(setToken('token'));
      store.dispatch(setCompanies([company]));
    });
    expect(await screen.findByText('Dashboard tabs')).toBeTruthy();
  });
});
