/*
 * Renders the navigation over a test store and moves it from screen to screen by dispatching
 * actions, so what is checked is how session, company list and loading state together choose the
 * screen shown. Each test makes its own store, and those that need the sign-in screen reach it
 * through one shared helper. The loading veil is rendered alone, and the last test follows a
 * stored setting into the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Company } from '../services/types';
import { setCompanies } from '../store/actions/selectionActions';
import { setCompanyListFailed, setCompanyLoading, setLoading } from '../store/actions/uiActions';
import { logout, setToken } from '../store/actions/sessionActions';
import { LoadingOverlay } from './LoadingOverlay';
import { Navigation } from './Navigation';
import { makeTestStore, renderWithAppStore, type TestStore } from '../testing/renderWithAppStore';

// Jest lifts these mocks above the imports, so the navigation already gets the replacements when
// it loads.
jest.mock('../services/device/secureStore', () =>
  jest.requireActual('../components/testing/memorySecureStore'),
);
jest.mock('./tabs/HomeTabNavigation', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Stands in for the tabs with one line of text, enough to tell that the working state was
    // reached.
    default: function Dashboard() {
      return <MockText>Dashboard tabs</MockText>;
    },
  };
});

const company: Company = { id: 1, name: 'Acme', slug: 'acme', isDemo: false, branches: [] };

async function startSignedOut(store: TestStore) {
  renderWithAppStore(<Navigation />, store);
  // Checked before anything is awaited, as the splash gives way to the sign-in screen once the
  // start has finished.
  expect(screen.getByTestId('splash')).toBeTruthy();
  await screen.findByText('LOGIN');
}

describe('root decision', () => {
  // The lazy screens' modules are read once up front, so that no step waits for their first read.
  beforeAll(async () => {
    await import('./laterBundle');
  });

  test('moves through signed out, loading companies, an unread list, no company and working, then back', async () => {
    const store = makeTestStore();
    await startSignedOut(store);

    // Both in one step: a token with an empty list that isn't loading would count as having no
    // company.
    act(() => {
      store.dispatch(setToken('token'));
      store.dispatch(setCompanyLoading(true));
    });
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('LOGIN')).toBeNull();

    // The failure is set before loading ends, so the store never holds a finished, empty list
    // without its failure flag.
    act(() => {
      store.dispatch(setCompanyListFailed(true));
      store.dispatch(setCompanyLoading(false));
    });
    expect(await screen.findByText('Your companies could not be loaded.')).toBeTruthy();
    // An unread list must not pass for an empty one, or a user who has companies would be invited
    // to create another.
    expect(screen.queryByRole('button', { name: 'Create Company' })).toBeNull();

    // Clearing the flag is the sole change: not loading, not failed and still empty now means no
    // company.
    act(() => {
      store.dispatch(setCompanyListFailed(false));
    });
    expect(await screen.findByRole('button', { name: 'Create Company' })).toBeTruthy();

    act(() => {
      store.dispatch(setCompanies([company]));
    });
    expect(await screen.findByText('Dashboard tabs')).toBeTruthy();

    act(() => {
      store.dispatch(logout());
    });
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(screen.queryByText('Dashboard tabs')).toBeNull();
  });

  test('REGISTER on the first sign-in screen opens registration over a routed sign-in screen', async () => {
    const store = makeTestStore();
    await startSignedOut(store);
    fireEvent.press(screen.getByText('REGISTER'));
    expect(await screen.findByLabelText('Full Name')).toBeTruthy();
    // The sign-in route stays beneath, for Back.
    expect(screen.getByText('LOGIN', { includeHiddenElements: true })).toBeTruthy();
  });

  // An empty type falls back to the standard caption; other text is shown as given.
  test.each([
    ['', 'LOADING...'],
    ['Getting all salesman', 'Getting all salesman'],
  ])('the overlay captioned %j reads %j', async (type, caption) => {
    const store = makeTestStore();
    renderWithAppStore(<LoadingOverlay />, store);
    act(() => {
      store.dispatch(setLoading(true, type));
    });
    expect(screen.getByText(caption)).toBeTruthy();
    act(() => {
      store.dispatch(setLoading(false, ''));
    });
    expect(screen.queryByText(caption)).toBeNull();
  });
});

test('the "Ask about fingerprint" choice is read at start, before any sign-in', async () => {
  // Stored before the store is made and the app rendered, because the choice is read during the
  // start. The text "false" must arrive as a boolean.
  await AsyncStorage.setItem('askFingerprint', 'false');
  const store = makeTestStore();
  await startSignedOut(store);
  // The helper waits for the sign-in screen, not for this read, so the value may land a little
  // later.
  await waitFor(() => expect(store.getState().settings.askFingerprint).toBe(false));
});
