import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getRequest } from '../../services/httpClient';
import type { Company, SalesPerson } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import HomeTabNavigation from './HomeTabNavigation';

// Requests are recorded but never settle, so the profile and positions seeded by `renderTabs` are
// not replaced by an answer.
jest.mock('../../services/httpClient', () => ({
  ...jest.requireActual('../../services/httpClient'),
  getRequest: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * Jest lifts the `jest.mock` calls above the imports, and its factories may refer to outer names
 * only when these begin with `mock`. For the same reason `Text` is required inside the function
 * instead of imported.
 */
function mockScreen(text: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function MockScreen() {
    return <Text>{text}</Text>;
  }
  return { __esModule: true, default: MockScreen };
}
jest.mock('../../screens/track/TrackScreen', () => mockScreen('Track screen'));
jest.mock('../../screens/team/Salespersons', () => mockScreen('Team screen'));
jest.mock('../../screens/planner/Planner', () => mockScreen('Planner list screen'));
jest.mock('../../screens/planner/CalenderView', () => mockScreen('Own calendar screen'));
jest.mock('../../screens/settings/SettingsScreen', () => mockScreen('Settings screen'));
// Shows its text only while `modal` is true, and a press asks to close through `setModal`, so the
// test can follow both directions of the link with the state.
jest.mock('../../screens/settings/CompanySelectModal', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CompanySelectModal: ({
      modal,
      setModal,
    }: {
      modal: boolean;
      setModal: (open: boolean) => void;
    }) => (modal ? <Text onPress={() => setModal(false)}>Company dialog</Text> : null),
  };
});

const company: Company = {
  id: 1,
  name: 'Acme',
  slug: 'acme',
  isDemo: false,
  branches: [{ id: 3, name: 'Head Office' }],
};

/**
 * `applicationUserId` is what gets compared with the signed-in user's id; `id` is the member's own
 * and plays no part in that match.
 */
function member(id: number, applicationUserId: number, employeeId: number | null): SalesPerson {
  return {
    id,
    applicationUserId,
    employeeId,
    name: `Member ${id}`,
    isActive: true,
    orderCount: 0,
    orderAmount: 0,
    paymentReceived: 0,
    visits: 0,
  };
}

type Options = { branch?: boolean; imageMarker?: boolean; team?: SalesPerson[]; modal?: boolean };

/**
 * The signed-in user has id 7, which the team members in the planner tests match or miss. Without
 * options there is a company with branch 3, picture markers, an empty team and a closed dialog.
 */
function renderTabs({ branch = true, imageMarker = true, team = [], modal = false }: Options = {}) {
  const store = makeTestStore({
    user: { token: 'token', userDetails: { id: 7, fullName: 'Olivia Owner', email: 'o@x.test' } },
    main: {
      allCompanies: [company],
      selectedCompany: company,
      selectedBranch: branch ? company.branches[0] : null,
      allSalesman: team,
    },
    settings: { imageMarker, companyModal: modal },
  });
  renderWithAppStore(<HomeTabNavigation />, store, { navigation: true });
  return store;
}

const requestedPaths = () => jest.mocked(getRequest).mock.calls.map(([url]) => url);

// Both outlive a single test: stored keys would be restored by the next render, and recorded calls
// would show up in its `requestedPaths`.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getRequest).mockClear();
});

describe('map settings restored when the tabs are shown', () => {
  test('stored values replace the defaults', async () => {
    await AsyncStorage.multiSet([
      ['duration', '7'],
      ['inactivity', '30'],
    ]);
    const store = renderTabs();
    await waitFor(() =>
      expect(store.getState().settings).toMatchObject({
        stopDuration: 7,
        inactivityDuration: 30,
      }),
    );
  });

  test('a phone with nothing stored keeps the defaults', async () => {
    const store = renderTabs();
    await screen.findByText('Track screen');
    // A recorded request shows that the effects of the tabs have run, so the defaults are not
    // merely checked too early.
    await waitFor(() => expect(requestedPaths().length).toBeGreaterThan(0));
    expect(store.getState().settings).toMatchObject({
      askFingerprint: true,
      stopDuration: 5,
      inactivityDuration: 20,
    });
  });
});

describe('marker check and position refresh', () => {
  // Each row starts from the opposite of its expected value, so passing needs a dispatch. Ids 7
  // and 7 match, so the stored `false` applies; 7 and 9 differ, so pictures come on despite it.
  test.each([
    ['the same user switched pictures off', '7', '7', true, false],
    ['another user signs in on the phone', '7', '9', false, true],
  ])('%s', async (_case, userId, activeUserId, startWith, expected) => {
    await AsyncStorage.multiSet([
      ['userId', userId],
      ['activeUserId', activeUserId],
      ['marker', 'false'],
    ]);
    const store = renderTabs({ imageMarker: startWith });
    await waitFor(() => expect(store.getState().settings.imageMarker).toBe(expected));
    // Applying the decision leaves the stored choice and its owner as they were, even when another
    // user is signed in.
    expect(await AsyncStorage.getItem('marker')).toBe('false');
    expect(await AsyncStorage.getItem('userId')).toBe(userId);
    // `arrayContaining` allows further requests in any order; the second path carries the
    // company's slug and the branch id 3.
    expect(requestedPaths()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/api\/UserProfile$/),
        expect.stringMatching(/\/api\/acme\/3\/TravelLogs\/$/),
      ]),
    );
  });

  test('a company selected without a branch waits: no profile, marker or position requests', async () => {
    // These ids differ, which would turn pictures on if the decision were reached. `imageMarker`
    // staying false therefore shows that the stored keys were not acted on.
    await AsyncStorage.multiSet([
      ['userId', '7'],
      ['activeUserId', '9'],
    ]);
    const store = renderTabs({ branch: false, imageMarker: false });
    await screen.findByText('Track screen');
    // Nothing visible marks the absence of a request, so the test allows 20 ms for a late one to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestedPaths()).toEqual([]);
    expect(store.getState().settings.imageMarker).toBe(false);
  });
});

describe('planner tab choice', () => {
  test('the only member, being the user with an employee id, opens their own calendar', async () => {
    // Application user id 7 equals the signed-in user's id, and the employee id is present: both
    // are needed for the own calendar.
    const self = member(11, 7, 5001);
    const store = renderTabs({ team: [self] });
    fireEvent.press(await screen.findByText('Planner'));
    expect(await screen.findByText('Own calendar screen')).toBeTruthy();
    expect(store.getState().planner.selectedPerson).toEqual(self);
  });

  // Each row breaks one condition alone: the team's size, the employee id, or the match of 8
  // against the user's id 7.
  test.each([
    ['two members', [member(11, 7, 5001), member(12, 8, 5002)]],
    ['a sole member without an employee id', [member(11, 7, null)]],
    ['a sole member who is someone else', [member(12, 8, 5002)]],
  ])('%s: the member list', async (_case, team) => {
    const store = renderTabs({ team });
    fireEvent.press(await screen.findByText('Planner'));
    expect(await screen.findByText('Planner list screen')).toBeTruthy();
    expect(store.getState().planner.selectedPerson).toBeNull();
  });
});

// The press goes through `setCompanyModal(false)` into the state, and the dialog vanishes because
// the component reads its visibility from there.
test('the company dialog follows the state and closes through it', async () => {
  const store = renderTabs({ modal: true });
  fireEvent.press(await screen.findByText('Company dialog'));
  expect(store.getState().settings.companyModal).toBe(false);
  await waitFor(() => expect(screen.queryByText('Company dialog')).toBeNull());
});
