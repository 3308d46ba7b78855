/*
 * Drives the calendar screen through its buttons with spied event services, and checks both what
 * it asks the server for and what it shows. A visible month takes two requests: the events
 * themselves from `getAllEventPages` and the counts per day and status from `getMonthEvents`.
 * `answerMonths` answers both by month, `renderCalendar` puts company, branch, team and selected
 * member in the store, and `loaded` waits for the overlay to go. The clock stands at 31 January
 * 2024 in each test, and the dates expected below depend on that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lockOrientationConditionally } from '../../services/device/orientation';
import { eventService, type EventQuery } from '../../services/eventService';
import type { Event, EventStatusSummary, SalesPerson } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import CalenderView from './CalenderView';

/**
 * The "mock" prefix lets the hoisted `jest.mock` factory refer to this object; the screen gets the
 * same one at each render, so the tests can read its calls.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => {
  // The factory is hoisted above the imports, so it has to fetch React's `useEffect` for itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // Opened from the app, with the member already chosen: the address has nothing to load.
    useRoute: () => ({ params: undefined }),
    // The screen is focused once it is shown.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

jest.mock('../../services/device/orientation', () => ({
  lockOrientationConditionally: jest.fn(async () => undefined),
}));
/**
 * An object rather than a plain constant, because the mocked hook reads it at each render: a test
 * can turn the device by setting the field, and the screen notices at its next render.
 */
const mockWindow = { landscape: false };
jest.mock('./calendar/useLandscape', () => ({ useLandscape: () => mockWindow.landscape }));

/**
 * The employee id differs from the member id on purpose: member 1 has employee id 101, and 101 is
 * what the requests must carry. A null passed in stays null, since a default replaces only
 * undefined.
 */
const member = (id: number, name: string, employeeId: number | null = id + 100): SalesPerson => ({
  id,
  applicationUserId: `u${id}`,
  employeeId,
  name,
  isActive: true,
  orderCount: 0,
  orderAmount: 0,
  paymentReceived: 0,
  visits: 0,
});
const ahmed = member(1, 'Ahmed Raza');

/**
 * Half an hour from 10:00 on the given day. `fields` is spread last, so a test can override any of
 * the values above it.
 */
const event = (id: number, day: string, fields: Partial<Event> = {}): Event => ({
  id,
  number: `VST-${id}`,
  subject: `Visit shop ${id}`,
  contactName: `Shop ${id}`,
  eventStatusId: 1,
  eventStatusName: 'Planned',
  abbreviation: 'PL',
  colorHash: '#1d4fbe',
  startDate: `${day}T10:00:00`,
  endDate: `${day}T10:30:00`,
  latitude: null,
  longitude: null,
  ...fields,
});

/**
 * One status's total for one day, as the month grid shows it: `count('2024-01-12', 'Completed', 2,
 * 4)` becomes the button "Completed - 4".
 */
const count = (day: string, status: string, statusId: number, n: number): EventStatusSummary => ({
  eventStatusId: statusId,
  eventStatusName: status,
  eventStatusCount: n,
  startDate: `${day}T00:00:00`,
  endDate: `${day}T23:59:59`,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * Hands out a promise together with its `resolve`, so that a test decides when and in which order
 * answers arrive. The Promise constructor runs its callback at once, so the placeholder is already
 * replaced when the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Answers by month ("2024-02"); a month without an answer gets nothing. */
function answerMonths(
  events: Record<string, Event[]>,
  summaries: Record<string, EventStatusSummary[]> = {},
) {
  const pages = jest
    .spyOn(eventService, 'getAllEventPages')
    .mockImplementation(async (_slug, _branch, query: EventQuery) => {
      // The first seven characters of the start date are the month: "2024-02-01T00:00:00.000Z"
      // gives the key "2024-02".
      return { events: events[String(query.startDate.from).slice(0, 7)] ?? [], complete: true };
    });
  const month = jest
    .spyOn(eventService, 'getMonthEvents')
    .mockImplementation(async (_slug, _branch, _employee, range) => {
      return summaries[String(range.startDate).slice(0, 7)] ?? [];
    });
  return { pages, month };
}

/**
 * `team` changes only the list of members; the selected person stays `ahmed`, so requests go out
 * for employee 101 whatever team is passed.
 */
function renderCalendar(team: SalesPerson[] = [ahmed, member(2, 'Sara Khan')]) {
  const store = makeTestStore({
    main: {
      selectedCompany: { id: 1, name: 'Karachi Field Sales', slug: 'karachi', branches: [] },
      selectedBranch: { id: 4, name: 'Main' },
      allSalesman: team,
    },
    planner: { selectedPerson: ahmed },
  });
  return renderWithAppStore(<CalenderView />, store);
}

const loaded = () => waitFor(() => expect(screen.queryByText('Getting Events...')).toBeNull());
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The timeline and the month grid take a while to draw under Node.
jest.setTimeout(30_000);

beforeEach(() => {
  // Today is the last day of its month, so one step forward already crosses into February, which
  // has 29 days in 2024.
  jest.useFakeTimers({
    now: new Date('2024-01-31T09:00:00'),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  jest.spyOn(eventService, 'getEventTypes').mockResolvedValue([{ id: 3, systemEventType: 30 }]);
  // The first two statuses belong to event type 3, the only type returned above. "Call Back"
  // belongs to type 7 and is there to be left out of the filter.
  jest.spyOn(eventService, 'getEventStatuses').mockResolvedValue([
    { id: 1, name: 'Planned', eventTypesIds: [3] },
    { id: 2, name: 'Completed', eventTypesIds: [3] },
    { id: 9, name: 'Call Back', eventTypesIds: [7] },
  ]);
  // These objects belong to the module and outlive a test, so the orientation and the recorded
  // calls are put back by hand.
  mockWindow.landscape = false;
  jest.mocked(lockOrientationConditionally).mockClear();
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CalenderView', () => {
  it('loads the selected member month on focus, from its first to its last day', async () => {
    const { pages, month } = answerMonths({});
    renderCalendar();
    await loaded();
    // The events query takes the employee id in a list, the counts request as a plain number; both
    // use the same first and last day.
    expect(pages).toHaveBeenCalledWith('karachi', 4, {
      assignedToId: [101],
      startDate: { from: '2024-01-01T00:00:00.000Z' },
      endDate: { to: '2024-01-31T00:00:00.000Z' },
    });
    expect(month).toHaveBeenCalledWith('karachi', 4, 101, {
      startDate: '2024-01-01T00:00:00.000Z',
      endDate: '2024-01-31T00:00:00.000Z',
    });
    expect(screen.getByText('Ahmed Raza')).toBeTruthy();
  });

  it('steps a day into the next month in the list, loading that month first', async () => {
    const { pages, month } = answerMonths({
      '2024-01': [event(1, '2024-01-31')],
      '2024-02': [event(2, '2024-02-01', { contactName: 'Bismillah - Traders' })],
    });
    renderCalendar();
    await loaded();
    press('List');
    // The anchored pattern matches the whole accessible name: contact, status abbreviation and
    // times.
    expect(screen.getByRole('button', { name: /^Shop 1 - PL, 10:00 am - 10:30 am$/ })).toBeTruthy();

    press('Next day');
    await loaded();
    expect(month).toHaveBeenLastCalledWith('karachi', 4, 101, {
      startDate: '2024-02-01T00:00:00.000Z',
      endDate: '2024-02-29T00:00:00.000Z',
    });
    // One call for January and one for February. The step to 2 February further down stays within
    // the loaded month and must not add a third.
    expect(pages).toHaveBeenCalledTimes(2);
    // The row shows the contact name up to its first " - ".
    expect(screen.getByText('Bismillah')).toBeTruthy();
    // The date button and the list's heading, in the one pattern.
    expect(screen.getAllByText('01/02/2024')).toHaveLength(2);

    press('Next day');
    expect(screen.getByText('No Events Found.')).toBeTruthy();
    expect(pages).toHaveBeenCalledTimes(2);

    press('Previous day');
    // The row's visible text is shortened, but its accessible name keeps the full contact name.
    press('Bismillah - Traders - PL, 10:00 am - 10:30 am');
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('UpdateEvent');
    // The event travels to the next route as JSON text, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(params.data)).toMatchObject({ id: 2, title: 'Bismillah - Traders - PL' });
  });

  it('searches with no status chosen: no status is sent and "Clear" shows', async () => {
    const { pages } = answerMonths({});
    renderCalendar();
    await loaded();
    press('Filter');
    expect(await screen.findByText('Filters')).toBeTruthy();
    press('Search');
    await loaded();
    expect(pages).toHaveBeenCalledTimes(2);
    // Call 1 is the search, after call 0 from the first load, and argument 2 is the query.
    // Searching without a status still counts as a filter, which is why "Clear" appears.
    expect(pages.mock.calls[1][2]).not.toHaveProperty('eventStatusId');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('offers the visit statuses and sends the chosen ones', async () => {
    const { pages } = answerMonths({});
    renderCalendar();
    await loaded();
    press('Filter');
    press('Select Statuses');
    expect(screen.queryByText('Call Back')).toBeNull();
    fireEvent.press(await screen.findByLabelText('Completed'));
    press('Search');
    await loaded();
    // "Completed" has id 2 in the mocked statuses, and the ids are sent, not the names.
    expect(pages.mock.calls[1][2].eventStatusId).toEqual([2]);
  });

  it('opens the day of a pressed count with only its status, and "Clear" goes back to today', async () => {
    const { pages } = answerMonths(
      { '2024-01': [event(1, '2024-01-12')] },
      { '2024-01': [count('2024-01-12', 'Completed', 2, 4)] },
    );
    renderCalendar();
    await loaded();
    press('Month');
    // Pressing the count does three things at once, each checked below: it switches to the day
    // mode, moves to 12 January and asks for events of status 2 only.
    press('Completed - 4');
    await loaded();
    expect(screen.getByRole('button', { name: 'Day' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('12/01/2024')).toBeTruthy();
    expect(pages).toHaveBeenLastCalledWith(
      'karachi',
      4,
      expect.objectContaining({ eventStatusId: [2] }),
    );

    press('Clear');
    await loaded();
    // "Clear" takes away the date that came with the count as well as the status, so the screen is
    // back on today, 31 January.
    expect(screen.getByText('31/01/2024')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(pages.mock.calls.at(-1)?.[2]).not.toHaveProperty('eventStatusId');
  });

  it('chooses a month of the current year and loads both its events and its counts', async () => {
    const { pages, month } = answerMonths(
      {},
      { '2024-04': [count('2024-04-09', 'Planned', 1, 2)] },
    );
    renderCalendar();
    await loaded();
    press('Month');
    // The button with the current month's name opens the choice of months, and afterwards bears
    // the name of the chosen one.
    press('January');
    press('April');
    await loaded();
    expect(screen.getByRole('button', { name: 'April' })).toBeTruthy();
    expect(pages.mock.calls.at(-1)?.[2].startDate).toEqual({ from: '2024-04-01T00:00:00.000Z' });
    expect(month.mock.calls.at(-1)?.[3]).toEqual({
      startDate: '2024-04-01T00:00:00.000Z',
      endDate: '2024-04-30T00:00:00.000Z',
    });
    expect(screen.getByRole('button', { name: 'Planned - 2' })).toBeTruthy();
  });

  it('drops the answer of an older month that arrives after the newer one', async () => {
    answerMonths({});
    renderCalendar();
    await loaded();
    // The held answers by month, so that each can be released on its own.
    const answers = new Map<string, Deferred<EventStatusSummary[]>>();
    // Replaces the immediate answers only after the first load is done; from here on each counts
    // request waits until the test resolves it.
    jest.spyOn(eventService, 'getMonthEvents').mockImplementation((_s, _b, _e, range) => {
      const answer = deferred<EventStatusSummary[]>();
      answers.set(String(range.startDate).slice(0, 7), answer);
      return answer.promise;
    });
    press('Month');
    // Three months are chosen in a row without waiting. The button already shows the newly chosen
    // month before its counts have come, so each pair starts from the month chosen last.
    for (const [shown, chosen] of [
      ['January', 'March'],
      ['March', 'April'],
      ['April', 'May'],
    ]) {
      press(shown);
      press(chosen);
    }
    // The number in the count tells the answers apart on screen: March brings 3, April 4 and May
    // 5.
    const answer = (month: string, n: number) =>
      act(async () => answers.get(month)?.resolve([count(`${month}-02`, 'Planned', 1, n)]));

    // A replaced load ending keeps the overlay up: the newest has not answered yet.
    await answer('2024-03', 3);
    expect(screen.getByText('Getting Events...')).toBeTruthy();
    await answer('2024-05', 5);
    await loaded();
    // April was asked for before May but answers after it, so its counts must not replace May's.
    await answer('2024-04', 4);
    expect(screen.getByRole('button', { name: 'Planned - 5' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Planned - 4' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Planned - 3' })).toBeNull();
  });

  it('shows a crowded day behind its "more" label in the sheet', async () => {
    const statuses = ['Planned', 'Completed', 'Cancelled', 'Follow Up', 'Not Reachable'];
    // Five statuses, each with one event, fall on the same day. The cell shows three of them and
    // puts the other two behind "2 More"; "Not Reachable", the last one, is among the hidden.
    answerMonths({}, { '2024-01': statuses.map((name, i) => count('2024-01-20', name, i + 1, 1)) });
    renderCalendar();
    await loaded();
    press('Month');
    expect(screen.queryByRole('button', { name: 'Not Reachable - 1' })).toBeNull();
    press('2 More');
    expect(await screen.findByText('Events by Date : 20/01/2024')).toBeTruthy();
    // A count pressed in the sheet works like one in the grid: it opens the day with that status
    // as the filter.
    press('Not Reachable - 1');
    await loaded();
    expect(screen.getByText('20/01/2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('tells a failed load from an empty one and asks again on "Try again"', async () => {
    const { pages, month } = answerMonths(
      { '2024-01': [event(1, '2024-01-31')] },
      { '2024-01': [count('2024-01-12', 'Completed', 2, 4)] },
    );
    renderCalendar();
    await loaded();
    // First a load that succeeds with nothing in it, to see the empty text before the failure
    // text.
    pages.mockResolvedValue({ events: [], complete: true });
    press('List');
    press('Filter');
    press('Search');
    await loaded();
    expect(screen.getByText('No Events Found.')).toBeTruthy();

    // An event does arrive, but `complete: false` marks the pages as not fully read and the counts
    // are undefined, so the load has to be reported as failed.
    pages.mockResolvedValue({ events: [event(1, '2024-01-31')], complete: false });
    month.mockResolvedValue(undefined);
    press('Clear');
    await loaded();
    expect(screen.getByText('The events could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Events Found.')).toBeNull();
    press('Month');
    expect(screen.getByText('The events could not be loaded.')).toBeTruthy();

    // The calls so far are noted, so that the checks after "Try again" can show exactly one new
    // request of each kind.
    const asked = { pages: pages.mock.calls.length, month: month.mock.calls.length };
    pages.mockResolvedValue({ events: [event(1, '2024-01-31')], complete: true });
    month.mockResolvedValue([count('2024-01-12', 'Completed', 2, 4)]);
    press('Try again');
    await loaded();
    expect(pages.mock.calls.length - asked.pages).toBe(1);
    expect(month.mock.calls.length - asked.month).toBe(1);
    expect(screen.getByRole('button', { name: 'Completed - 4' })).toBeTruthy();
  });

  // The arrow depends on both the size of the team and the employee id: only a single member who
  // has an id loses it.
  it.each([
    ['hides the back arrow for a lone member with an employee id', [ahmed], false],
    ['shows it for a lone member without one', [member(1, 'Ahmed Raza', null)], true],
    ['shows it for a team', [ahmed, member(2, 'Sara Khan')], true],
  ])('%s', async (_case, team, shown) => {
    answerMonths({});
    renderCalendar(team);
    await loaded();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  it('keeps the day mode in portrait and lets the others rotate; landscape offers no "Day"', async () => {
    answerMonths({}, { '2024-01': [count('2024-01-12', 'Completed', 2, 4)] });
    const view = renderCalendar();
    await loaded();
    // Lists the first argument of each call so far: true holds the screen in portrait, false lets
    // it rotate.
    const locks = () => jest.mocked(lockOrientationConditionally).mock.calls.map(([lock]) => lock);
    expect(locks()).toEqual([true]);
    press('Month');
    press('Day');
    press('List');
    // The calls in order: day at the start, then month, day and list.
    expect(locks()).toEqual([true, false, true, false]);

    // Setting the field draws nothing by itself; the press on "Month" below causes the render that
    // sees landscape.
    mockWindow.landscape = true;
    press('Month');
    expect(screen.queryByRole('button', { name: 'Day' })).toBeNull();
    // A count still opens the day, leaving the lock as it is.
    press('Completed - 4');
    await loaded();
    expect(locks()).toEqual([true, false, true, false, false]);
    view.unmount();
    expect(locks().at(-1)).toBe(false);
  });
});
