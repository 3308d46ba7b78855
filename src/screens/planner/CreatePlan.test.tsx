/*
 * Drives the customer-choosing screen with a spied `getCustomersBySalesGeography` and checks what
 * it requests, shows and passes on. Each test sets the service's answers first, then renders over
 * a store that already holds a company, a branch and a member, because the first page is requested
 * on mount. Fake timers hold back the pause after typing, so a test that types must advance the
 * clock before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { customerService, type CustomerQuery } from '../../services/customerService';
import type { Customer, Page, SalesPerson } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import CreatePlan from './CreatePlan';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`. The object is read when `useNavigation` runs, by which time it is
 * assigned.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // Opened from the app, with the member already chosen: the address has nothing to load.
    useRoute: () => ({ params: undefined }),
    // With no navigator around the screen, focus is played by a plain effect: it runs on mount,
    // cleans up on unmount, and runs again whenever the callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const person: SalesPerson = {
  id: 7,
  applicationUserId: 'u7',
  employeeId: 107,
  name: 'Ahmed Raza',
  isActive: true,
  orderCount: 0,
  orderAmount: 0,
  paymentReceived: 0,
  visits: 0,
};

const shop = (id: number, name = `Shop ${id}`): Customer => ({
  id,
  name,
  categoryName: 'Retail',
  code: `CUS-${id}`,
});

/** The answers of a search over `all`, page by page, as the server gives them. */
function pagesOf(all: Customer[]) {
  // Pages count from 1: of 52 customers, page 3 is `slice(40, 60)`, the last 12. The query is
  // ignored, so a typed name never narrows these answers.
  return async (_slug: string, _branch: number, _query: CustomerQuery, page: number) => ({
    results: all.slice((page - 1) * 20, page * 20),
    records: all.length,
  });
}

function renderPlan() {
  const store = makeTestStore({
    main: {
      selectedCompany: { id: 1, name: 'Karachi Field Sales', slug: 'karachi', branches: [] },
      selectedBranch: { id: 4, name: 'Head Office' },
    },
    planner: { selectedPerson: person },
  });
  return renderWithAppStore(<CreatePlan />, store);
}

/**
 * Calls the handler directly, since the test renderer lays nothing out and no scroll could reach
 * the threshold. The list is looked up anew each time to get the handler of the latest render.
 */
const endOfList = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.navigate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the service spies off again, so one test's answers do not serve the next.
  jest.restoreAllMocks();
});

describe('CreatePlan', () => {
  it('asks for pages of 20 as the list nears its end, and nothing once all are loaded', async () => {
    const all = Array.from({ length: 52 }, (_unused, i) => shop(i + 1));
    const search = jest
      .spyOn(customerService, 'getCustomersBySalesGeography')
      .mockImplementation(pagesOf(all));
    renderPlan();
    expect(await screen.findByText('Shop 1')).toBeTruthy();
    expect(search).toHaveBeenLastCalledWith(
      'karachi',
      4,
      {
        RegionId: null,
        ZoneId: null,
        TerritoryId: null,
        AreaId: null,
        SubAreaId: null,
        Name: '',
        SalePersonId: 7,
      },
      1,
    );
    // The first two scrolls bring pages 2 and 3, making 40 and then 52 rows. The third finds 52 of
    // 52 loaded and must send nothing.
    await endOfList();
    await endOfList();
    await endOfList();
    expect(search.mock.calls.map((call) => call[3])).toEqual([1, 2, 3]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(52);
  });

  it('drops a page of an older query that answers after a newer one began', async () => {
    // Receives the resolver of the first request, so the test can answer it by hand after the
    // second has finished. The no-op is only a value to hold until then.
    let answerOld: (page: Page<Customer>) => void = () => undefined;
    const search = jest
      .spyOn(customerService, 'getCustomersBySalesGeography')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce({ results: [shop(2, 'Al Noor Store')], records: 1 });
    renderPlan();
    fireEvent.changeText(screen.getByLabelText('Search'), 'al');
    // The async form also lets promises settle between timers, so the newer answer is already in
    // place when the older one arrives.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(search).toHaveBeenCalledTimes(2);
    expect(search.mock.calls[1][2].Name).toBe('al');
    // Accepting this answer would do two kinds of harm: show a row of the wrong query, and raise
    // the total from 1 to 40, so that the next scroll would ask for more.
    await act(async () => answerOld({ results: [shop(1, 'Older Row')], records: 40 }));
    expect(screen.getByText('Al Noor Store')).toBeTruthy();
    expect(screen.queryByText('Older Row')).toBeNull();
    // The total is the newer query's: the end of the list asks for nothing more.
    await endOfList();
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('toggles the selection, hands it on in the order of choice, and empties it on typing', async () => {
    jest
      .spyOn(customerService, 'getCustomersBySalesGeography')
      .mockImplementation(pagesOf([shop(1), shop(2), shop(3)]));
    renderPlan();
    await screen.findByText('Shop 1');
    fireEvent.press(screen.getByRole('button', { name: 'Shop 2' }));
    // A chosen card's accessible name ends in "selected", so finding it under that name also
    // proves that the first press took effect.
    fireEvent.press(screen.getByRole('button', { name: 'Shop 2 selected' }));
    expect(screen.getByText('Selected Customers: 0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create Plan' })).toBeNull();

    // The order 3, 1, 2 differs from the list's, so a selection rebuilt from the rows would fail
    // below.
    for (const name of ['Shop 3', 'Shop 1', 'Shop 2']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(screen.getByText('Selected Customers: 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create Plan' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CreateEvent', {
      customersList: [shop(3), shop(1), shop(2)],
      member: String(person.id),
    });

    // The same three customers come back for this query, so a count of 0 shows that the selection
    // was emptied, not that its rows disappeared.
    fireEvent.changeText(screen.getByLabelText('Search'), 'shop');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Selected Customers: 0')).toBeTruthy();
  });

  it('shows "No Customers Found" and no "Create Plan" for a member without customers', async () => {
    jest
      .spyOn(customerService, 'getCustomersBySalesGeography')
      .mockResolvedValue({ results: [], records: 0 });
    renderPlan();
    expect(await screen.findByText('No Customers Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create Plan' })).toBeNull();
  });

  it('asks for a failed page again on the next scroll, so no customer is skipped', async () => {
    const all = Array.from({ length: 45 }, (_unused, i) => shop(i + 1));
    const answer = pagesOf(all);
    let failNext = false;
    const search = jest
      .spyOn(customerService, 'getCustomersBySalesGeography')
      .mockImplementation(async (...args) => {
        if (!failNext) return answer(...args);
        // Lowered before answering, so exactly one request fails and the repeat of the same page
        // succeeds.
        failNext = false;
        return undefined;
      });
    renderPlan();
    expect(await screen.findByText('Shop 1')).toBeTruthy();
    failNext = true;
    await endOfList();
    expect(screen.getByText('More customers could not be loaded.')).toBeTruthy();
    await endOfList();
    // Page 2 appears twice: the failure did not move the page number on to 3, which would have
    // lost customers 21 to 40.
    expect(search.mock.calls.map((call) => call[3])).toEqual([1, 2, 2]);
    const names = screen.UNSAFE_getByType(FlatList).props.data.map((c: Customer) => c.name);
    // Comparing names in order, not just their count, also rules out a repeated or misplaced page.
    expect(names).toEqual(all.slice(0, 40).map((c) => c.name));
  });

  it('says a failed first page with "Try again" in place of "No Customers Found"', async () => {
    const search = jest
      .spyOn(customerService, 'getCustomersBySalesGeography')
      .mockResolvedValueOnce(undefined)
      .mockImplementation(pagesOf([shop(1)]));
    renderPlan();
    expect(await screen.findByText('The customers could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Customers Found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Shop 1')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(2);
  });
});
