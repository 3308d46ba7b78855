/*
 * Exercises the team list screen against a fake API and a real store made for each test. Tests set
 * the module's team and failure variables, render, and then read the cards through their
 * accessibility labels, which carry both name and status. Because the fake API looks at those
 * variables on each request, a test can change the answer between one load and the next.
 * Navigation and keep-awake are mocked, so the screen counts as focused and its calls can be
 * inspected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { deactivateKeepAwake } from 'expo-keep-awake';
import { FlatList, StyleSheet } from 'react-native';

import type { SalesPerson, TravelLog } from '../../services/types';
import { setUserLocation, setUserTrips } from '../../store/actions';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import { installFakeApi, type SeenRequest } from '../../services/testing/fakeApi';
import { company, member, minutesAgo, position, spanned } from '../../testing/teamFixtures';
import { statusTextColors } from '../../utils/palettes';
import Salespersons from './Salespersons';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outside
 * variables only if the name starts with "mock".
 */
const mockNavigate = jest.fn();

jest.mock('@react-navigation/native', () => {
  // React is required inside the factory because the factory may not use the file's imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => true,
    // Runs the effect after mounting and again when the callback's identity changes, so a load on
    // focus happens without a navigator.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigation: () => ({ navigate: mockNavigate }),
  };
});

jest.mock('expo-keep-awake', () => ({
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
  useKeepAwake: jest.fn(),
}));

/**
 * The lower-case name lets a test see the screen capitalise it.
 */
const ali = member('u1', 'ali raza');
const sara = member('u2', 'Sara Khan');
const bilal = member('u3', 'Bilal Ahmed');
const nadia = member('u4', 'Nadia Rehman');

/**
 * Read at request time, so assigning it before rendering or refreshing changes the next answer.
 */
let team: SalesPerson[];
/** The team request's answer while set, in place of the team. */
let teamFailure: { status: number; data: unknown } | null;
let api: ReturnType<typeof installFakeApi>;

/**
 * Any other path succeeds with an empty list, so requests a test isn't about don't fail.
 */
function answer({ path }: SeenRequest) {
  if (path === 'acme/SalesPersons/GetSalesPersonListWithActivity')
    return teamFailure ?? { status: 200, data: team };
  return { status: 200, data: [] };
}

beforeEach(() => {
  team = [ali, sara, bilal, nadia];
  teamFailure = null;
  api = installFakeApi(answer);
  // This mock lives for the whole file, so calls from one test would otherwise be counted in the
  // next.
  mockNavigate.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring real timers here means a test that fails halfway can't leave the fake clock to the
// next one.
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Ages on either side of the online limit: 19.5 minutes is expected to read Online and 20 Offline.
 * Both are computed once when the file loads, which leaves the first about half a minute before it
 * reaches the second's age.
 */
const CHECKED_IN_19 = position('u1', { locationDateTime: minutesAgo(19.5) });
const CHECKED_IN_20 = position('u2', { locationDateTime: minutesAgo(20) });
/**
 * Recent but idle, so his status can't follow from age alone. Nadia is given no position at all.
 */
const IDLE_CHECKOUT = position('u3', {
  isIdle: true,
  activityType: 1,
  locationDateTime: minutesAgo(5),
});

async function renderTeam(coords: TravelLog[] = [CHECKED_IN_19, CHECKED_IN_20, IDLE_CHECKOUT]) {
  const store = makeTestStore({
    user: { token: 'session-token' },
    main: {
      selectedCompany: company,
      selectedBranch: company.branches[0],
      latestCoords: coords.map(spanned),
    },
    salesGeography: { allRegions: [{ id: 11, name: 'North' }] },
  });
  renderWithAppStore(<Salespersons />, store);
  // An empty async act lets the load's promises settle and the list redraw before a test looks at
  // it.
  await act(async () => undefined);
  return store;
}

/**
 * The pattern wants a comma and a status at the end, which leaves out other buttons such as "Try
 * again". Labels come back in screen order, so comparing arrays also checks the order of the
 * cards.
 */
const cardLabels = () =>
  screen
    .queryAllByRole('button', { name: /, (Online|Idle|Offline)$/ })
    .map((node) => node.props.accessibilityLabel);
const teamRequests = () =>
  api.seen.filter((request) => request.path.endsWith('GetSalesPersonListWithActivity'));

describe('Salespersons', () => {
  test('loads the branch on focus and shows each member with status, recency and figures, in order', async () => {
    await renderTeam();
    // The default sort goes by character code, which puts the capital "Date" before "branchId".
    expect(Object.keys(teamRequests()[0].query).sort()).toEqual(['Date', 'branchId']);
    expect(cardLabels()).toEqual([
      'ali raza, Online',
      'Sara Khan, Offline',
      'Bilal Ahmed, Idle',
      'Nadia Rehman, Offline',
    ]);
    const ali = within(screen.getByRole('button', { name: 'ali raza, Online' }));
    // The label keeps the name as stored, while the visible text is capitalised.
    expect(ali.getByText('Ali Raza')).toBeTruthy();
    expect(StyleSheet.flatten(ali.getByText('Online').props.style).color).toBe(
      statusTextColors.green,
    );
    // The position is 19.5 minutes old; the relative time rounds up to 20 although the status
    // still counts it as Online.
    expect(ali.getByText('20 minutes ago')).toBeTruthy();
    expect(ali.getByText('12,345.5')).toBeTruthy();
    expect(ali.getByText('1,000,000')).toBeTruthy();
    const nadia = within(screen.getByRole('button', { name: 'Nadia Rehman, Offline' }));
    expect(StyleSheet.flatten(nadia.getByText('no activity found').props.style).color).toBe(
      statusTextColors.red,
    );
    expect(deactivateKeepAwake).toHaveBeenCalledWith('screenOn');
  });

  test('"Online" keeps recent check-ins, idle or not; "Offline" the others, a member without a position included', async () => {
    await renderTeam();
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    expect(cardLabels()).toEqual(['ali raza, Online']);
    // Bilal's position is only five minutes old, yet he is listed here with a card reading Idle:
    // the filter and the status label are judged separately.
    fireEvent.press(screen.getByRole('radio', { name: 'Offline' }));
    expect(cardLabels()).toEqual([
      'Sara Khan, Offline',
      'Bilal Ahmed, Idle',
      'Nadia Rehman, Offline',
    ]);
  });

  test('search: a lone blank is refused, the case is ignored, an empty box shows the list again', async () => {
    await renderTeam();
    const box = screen.getByLabelText('Search');
    fireEvent.changeText(box, ' ');
    // The box is controlled, so a refused blank leaves its value empty and the list whole.
    expect(box.props.value).toBe('');
    expect(cardLabels()).toHaveLength(4);

    // "RA" is found in "raza" and inside "Sara"; neither of the other two names contains it.
    fireEvent.changeText(box, 'RA');
    expect(cardLabels()).toEqual(['ali raza, Online', 'Sara Khan, Offline']);
    fireEvent.changeText(box, '');
    expect(cardLabels()).toHaveLength(4);
  });

  test('the search result does not follow a later toggle change until the text changes', async () => {
    await renderTeam();
    const box = screen.getByLabelText('Search');
    // All four names contain "a", so the count stays at four unless the toggle takes effect.
    fireEvent.changeText(box, 'a');
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    expect(cardLabels()).toHaveLength(4);
    // "al" matches both Ali and Bilal by name. Only Ali is left, which shows the Online choice
    // being applied once the text changes.
    fireEvent.changeText(box, 'al');
    expect(cardLabels()).toEqual(['ali raza, Online']);
  });

  test('a live position changes the texts of a card but not its place; an open list keeps its ages current', async () => {
    // nextTick and setImmediate stay real so that awaited work, such as the load in renderTeam,
    // can still finish while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const store = await renderTeam();
    act(() => {
      // Reuses Sara's earlier position with a new time, so the change of status comes from its
      // recency.
      store.dispatch(
        setUserLocation({
          ...CHECKED_IN_20,
          activityDateTime: CHECKED_IN_20.activityDateTime ?? '',
          locationDateTime: minutesAgo(0),
          isIdle: false,
        }),
      );
    });
    // Sara goes from Offline to Online but stays second.
    expect(cardLabels()).toEqual([
      'ali raza, Online',
      'Sara Khan, Online',
      'Bilal Ahmed, Idle',
      'Nadia Rehman, Offline',
    ]);
    // A function, because the card has to be looked up again after each redraw; the pattern leaves
    // the status open.
    const sara = () => within(screen.getByRole('button', { name: /^Sara Khan, / }));
    expect(sara().getByText('a few seconds ago')).toBeTruthy();
    // No new position is dispatched here, so the text can only change because the open list
    // refreshes its ages by itself.
    act(() => jest.advanceTimersByTime(120_000));
    expect(sara().getByText('2 minutes ago')).toBeTruthy();
  });

  test("a card selects the member, clears the previous day, loads today's and opens Activity", async () => {
    const store = await renderTeam();
    // Puts a trip in the store first; without it, the empty list expected below would prove
    // nothing.
    store.dispatch(setUserTrips([{ id: 1, travelStatus: 0, startDate: '', endDate: '' }]));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Sara Khan, Offline' })),
    );
    expect(store.getState().main.selectedSalesman).toEqual(sara);
    expect(store.getState().main.allTrips).toEqual([]);
    const day = new Date();
    // Two date forms are in play. For 5 March 2026 the trips request and the Activity screen use
    // "2026-03-05", while the visits request uses "2026-3-5" without padding.
    const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const paths = api.seen.map((request) => request.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        'acme/3/TravelLogs/DetailLog/',
        'acme/3/Trips/TripsByUser',
        'acme/3/CustomerVisit/Search',
      ]),
    );
    const visits = api.seen.find((request) => request.path.endsWith('CustomerVisit/Search'));
    expect(visits?.body).toEqual({
      salesPersonId: [2],
      FromVisitDate: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} 00:00:00`,
      ToVisitDate: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} 23:59:59`,
    });
    const trips = api.seen.find((request) => request.path.endsWith('Trips/TripsByUser'));
    // Compares values only, so the names of the query parameters are left open.
    expect(Object.values(trips?.query ?? {})).toEqual(
      expect.arrayContaining([`${ymd} 00:00:00`, `${ymd} 23:59:59`]),
    );
    // The member's id is passed to the route as text.
    expect(mockNavigate).toHaveBeenCalledWith('Activity', { member: String(sara.id), day: ymd });
  });

  // At 390 the name is cut after 20 characters and one initial is shown; at 1024 it shows 26
  // characters and the initials of all five words.
  test.each([
    [390, 'Abdul Rehman Siddiqu...', 'A'],
    [1024, 'Abdul Rehman Siddiqui Khan...', 'ARSKZ'],
  ])('at %i wide a long name shows as "%s" with initials "%s"', async (width, name, initials) => {
    // The spy goes on the real module object, so the screen's own call to the hook gets the chosen
    // width.
    const dimensions = jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(dimensions, 'useWindowDimensions')
      .mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
    team = [member('u5', 'abdul rehman siddiqui khan zada')];
    await renderTeam([]);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(initials)).toBeTruthy();
  });

  test('an empty team says "No Sales Persons!"; a company without regions has no filter icon', async () => {
    team = [];
    // Built by hand because renderTeam always puts a region in the store, and this test needs
    // none.
    const store = makeTestStore({
      main: { selectedCompany: company, selectedBranch: company.branches[0] },
    });
    renderWithAppStore(<Salespersons />, store);
    await act(async () => undefined);
    expect(screen.getByText('No Sales Persons!')).toBeTruthy();
    expect(screen.queryByLabelText('Filter')).toBeNull();
  });

  test('a failed load says so with "Try again" in place of "No Sales Persons!", and recovers', async () => {
    // Set before rendering, so the very first load fails and there is no earlier list to fall back
    // on.
    teamFailure = { status: 503, data: {} };
    await renderTeam();
    expect(screen.getByText('The team could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Sales Persons!')).toBeNull();
    teamFailure = null;
    // The failure is cleared beforehand, so the button's new request gets the team.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(cardLabels()).toHaveLength(4);
  });

  test('a failed refresh keeps the list with the time of its answer', async () => {
    // Months count from 0, so this is 16 December at 14:05. The faked clock moves only when
    // advanced, which makes the expected time exact.
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 14, 5), doNotFake: ['setImmediate'] });
    await renderTeam();
    teamFailure = { status: 503, data: {} };
    // Calls the list's refresh handler directly instead of imitating a pull gesture; the async act
    // waits for the answer.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(cardLabels()).toHaveLength(4);
    // The time belongs to the last successful answer, and the note goes away once a refresh
    // succeeds.
    expect(screen.getByText('as of 14:05')).toBeTruthy();
    teamFailure = null;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.queryByText(/^as of/)).toBeNull();
  });
});
