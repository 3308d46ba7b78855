/*
 * Tests the top bar and its filter dialog through the whole Home screen, with a real store and a
 * fake api that records each request. `renderActivity` fills the store as if a member's day were
 * already loaded, lets the opening effects finish and then empties the record, so that a test sees
 * only the requests its own presses cause. The tests then compare three things: the texts on the
 * bar, the queries sent and the points left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import { installFakeApi } from '../../services/testing/fakeApi';
import Home from './Home';
import { company, fourPoints, member } from './testing/activityFixtures';

// Activity is opened by its member here; its address has nothing more to load.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only the two hooks are replaced, and the rest of the navigation library stays real, so the
  // screen can be rendered without a navigator around it.
  useNavigation: () => ({
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
  }),
  // Without route params the member comes from the store that `renderActivity` prepares.
  useRoute: () => ({ params: undefined }),
}));

const ali = member('u1', 'ali raza khan', { employeeId: 9 });
const sara = member('u2', 'Sara Khan', { employeeId: 12 });

let api: ReturnType<typeof installFakeApi>;

// The fake api answers by the end of the path: events come as an empty page, visits as an empty
// result and the rest as a bare empty list. Each answer has the shape of its own request, so a
// load succeeds and finds nothing.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = installFakeApi(({ path }) =>
    path.endsWith('AllEvents')
      ? { status: 200, data: { results: [], pages: 1 } }
      : path.endsWith('CustomerVisit/Search')
        ? { status: 200, data: { results: [] } }
        : { status: 200, data: [] },
  );
});
// The fake api has its own `restore`, while restoreAllMocks gives console.log back.
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

/**
 * `allSalesman` can be given as an empty list to test a company without members. The selected
 * member stays set in that case, so the bar is still drawn.
 */
async function renderActivity(allSalesman = [ali, sara]) {
  const points = fourPoints();
  const store = makeTestStore({
    user: { token: 'session-token' },
    main: {
      selectedCompany: company,
      selectedBranch: company.branches[0],
      selectedSalesman: ali,
      allSalesman,
      salesmanCoords: points,
      userActivity: points,
    },
  });
  renderWithAppStore(<Home />, store);
  // Lets the promises and state updates started by the first render settle before the record is
  // cleared.
  await act(async () => undefined);
  // The array is emptied in place, so `api.seen` stays the same array that the fake goes on
  // filling.
  api.seen.length = 0;
  return store;
}

/**
 * The requests for a member's points, told from trips, events and visits by the end of their path.
 */
const movementRequests = () => api.seen.filter(({ path }) => path.endsWith('DetailLog/'));

describe('the top bar', () => {
  // The name is expected exactly as stored, in lower case, because only the narrow layout
  // capitalises and shortens it.
  it('names the member in full on a wide window, the day and the whole day as the window', async () => {
    await renderActivity();
    expect(screen.getByLabelText('Member').props.children).toBe('ali raza khan');
    expect(screen.getByLabelText('Shown day').props.children).toBe(dayjs().format('DD/MM/YYYY'));
    expect(screen.getByLabelText('Shown time range').props.children).toBe('12:00 AM - 11:59 PM');
    expect(screen.getByText('ARK')).toBeTruthy();
  });

  it('"Previous Day" from the first opening loads yesterday from 00:00:00 to 23:59:59', async () => {
    const store = await renderActivity();
    await act(async () => fireEvent.press(screen.getByText('Previous Day')));
    const day = dayjs().subtract(1, 'day');
    // Months, days and the starting hour are written without a leading zero, so 5 March 2024 would
    // start at "2024-3-5 0:00:00".
    const window = {
      start: `${day.format('YYYY-M-D')} 0:00:00`,
      end: `${day.format('YYYY-M-D')} 23:59:59`,
    };
    // Comparing the whole list also proves that one press sends exactly one request for the
    // points.
    expect(movementRequests().map(({ query }) => query)).toEqual([
      { userId: 'u1', startDateTime: window.start, endDateTime: window.end },
    ]);
    const trips = api.seen.find(({ path }) => path.endsWith('TripsByUser'));
    expect(trips?.query).toEqual({
      applicationUserId: 'u1',
      startDate: window.start,
      endDate: window.end,
    });
    const visits = api.seen.find(({ path }) => path.endsWith('CustomerVisit/Search'));
    expect(visits?.body).toEqual({
      salesPersonId: [1],
      FromVisitDate: window.start,
      ToVisitDate: window.end,
    });
    // One step reloads all four sources: points, trips, visits and events.
    expect(api.seen.some(({ path }) => path.endsWith('AllEvents'))).toBe(true);
    expect(screen.getByLabelText('Shown day').props.children).toBe(day.format('DD/MM/YYYY'));
    // The empty answer leaves nothing drawn.
    expect(store.getState().main.salesmanCoords).toEqual([]);
  });

  it('"Next Day" moves past today without a limit', async () => {
    await renderActivity();
    await act(async () => fireEvent.press(screen.getByText('Next Day')));
    await act(async () => fireEvent.press(screen.getByText('Next Day')));
    const day = dayjs().add(2, 'day');
    // Each press loads a day, so the last request is the one that belongs to the second press, two
    // days ahead.
    expect(movementRequests().at(-1)?.query.startDateTime).toBe(
      `${day.format('YYYY-M-D')} 0:00:00`,
    );
    expect(screen.getByLabelText('Shown day').props.children).toBe(day.format('DD/MM/YYYY'));
  });
});

describe('the filter dialog', () => {
  it('a member chosen and the dialog closed changes the bar, not the map', async () => {
    const store = await renderActivity();
    fireEvent.press(screen.getByLabelText('Edit filters'));
    fireEvent.press(screen.getByRole('button', { name: 'Select Salesperson, ali raza khan' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Sara Khan' }));
    // The choice reaches the store at once, before the dialog is closed or a search is made.
    expect(store.getState().main.selectedSalesman).toEqual(sara);
    fireEvent.press(screen.getByLabelText('Close filters'));
    expect(screen.getByLabelText('Member').props.children).toBe('Sara Khan');
    // No request was sent and the four points from the setup are still there, so the map keeps the
    // earlier member's path until "Search" is pressed.
    expect(movementRequests()).toEqual([]);
    expect(store.getState().main.salesmanCoords).toHaveLength(4);
  });

  it('"Search" loads the chosen member for the edited day and closes', async () => {
    await renderActivity();
    fireEvent.press(screen.getByLabelText('Edit filters'));
    fireEvent.press(screen.getByRole('button', { name: 'Select Salesperson, ali raza khan' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Sara Khan' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    // A single request, for the newly chosen member and not for the one the screen opened with.
    expect(movementRequests().map(({ query }) => query.userId)).toEqual(['u2']);
    expect(screen.queryByText('Filters')).toBeNull();
  });

  it('without members the member choice cannot be opened', async () => {
    await renderActivity([]);
    fireEvent.press(screen.getByLabelText('Edit filters'));
    // The button still carries the selected member's name although the list is empty, so it can be
    // found by that name and checked as disabled.
    const choice = screen.getByRole('button', { name: 'Select Salesperson, ali raza khan' });
    expect(choice.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
