import { act, screen } from '@testing-library/react-native';

import type { Company } from '../services/types';
import { setToken } from '../store/actions/sessionActions';
import { ALL_COMPANIES } from '../store/actionTypes';
import { makeTestStore, renderWithAppStore } from '../testing/renderWithAppStore';
import { Navigation } from './Navigation';

const mockLoaded = new Set<string>();
jest.mock('../components/map', () => {
  mockLoaded.add('map');
  return jest.requireActual('../components/map');
});
jest.mock('@microsoft/signalr', () => {
  mockLoaded.add('hub client');
  return jest.requireActual('@microsoft/signalr');
});
jest.mock('zod', () => {
  mockLoaded.add('schema library');
  return jest.requireActual('zod');
});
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

describe('lazy screens', () => {
  test('the sign-in screen shows without the map, the hub client, the schema library or the signed-in screens; they show on signing in', async () => {
    const store = makeTestStore();
    renderWithAppStore(<Navigation />, store);
    expect(await screen.findByLabelText('Email')).toBeTruthy();
    expect([...mockLoaded]).toEqual([]);

    // Read ahead here, so that the wait below does not hang on the first read of many modules.
    await import('./laterBundle');
    act(() => {
      store.dispatch(setToken('token'));
      store.dispatch({ type: ALL_COMPANIES, payload: [company] });
    });
    expect(await screen.findByText('Dashboard tabs')).toBeTruthy();
  });
});
