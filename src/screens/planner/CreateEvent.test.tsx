/*
 * Exercises the plan form from the outside: it renders the form with a test store and mocked
 * service answers, works it through labels and buttons, and checks the bulk request, the messages
 * and the navigation. A test passes its customers and a clock time to renderForm, waits for the
 * event number to appear, then fills and submits. The clock is faked because the planned times are
 * derived from the moment the form opens. Timers, storage and spies are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { eventService } from '../../services/eventService';
import type { Customer, EventStatus, EventType, SalesPerson } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import CreateEvent from './CreateEvent';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Read inside useRoute at each render, so it has to be set before the form is rendered. Jest
 * hoists the mock factory above the imports and lets it refer to outer variables whose names begin
 * with "mock".
 */
let mockCustomers: Customer[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object comes back on each render, so callbacks that depend on navigation keep their
  // identity and the goBack calls are counted in one place.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { customersList: mockCustomers } }),
}));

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
const types: EventType[] = [
  { id: 1, systemEventType: 10 },
  { id: 3, systemEventType: 30 },
];
/**
 * Status 5 is tied to type 3 and status 6 to type 1, which lets a test see whether the form
 * filters the statuses by type.
 */
const statuses: EventStatus[] = [
  { id: 5, name: 'Planned', eventTypesIds: [3] },
  { id: 6, name: 'Called Back', eventTypesIds: [1] },
];
/**
 * shops(2) gives ids 1 and 2, named Shop 1 and Shop 2, with neither coordinates nor visiting
 * hours.
 */
const shops = (count: number): Customer[] =>
  Array.from({ length: count }, (_unused, i) => ({ id: i + 1, name: `Shop ${i + 1}` }));

/**
 * Fake timers must already be on, since setSystemTime works on the faked clock. The clock,
 * customers and service answers are set before rendering because the form uses them as soon as it
 * mounts. Each call builds its own store, so a second form in one test does not inherit the first
 * one's.
 */
function renderForm(customers: Customer[], now: string) {
  jest.setSystemTime(new Date(now));
  mockCustomers = customers;
  jest.spyOn(eventService, 'getSeriesAndNumber').mockResolvedValue({ series: 'VST', number: 42 });
  jest.spyOn(eventService, 'getEventTypes').mockResolvedValue(types);
  jest.spyOn(eventService, 'getEventStatuses').mockResolvedValue(statuses);
  const bulk = jest
    .spyOn(eventService, 'createBulkEvent')
    .mockResolvedValue({ ok: true, body: { created: true } });
  const store = makeTestStore({
    main: {
      selectedCompany: { id: 1, name: 'Acme', slug: 'acme', branches: [] },
      selectedBranch: { id: 4, name: 'Head Office' },
    },
    planner: { selectedPerson: person },
  });
  renderWithAppStore(<CreateEvent />, store);
  return { bulk, store };
}

/**
 * Focusing the field opens its list, whose entries are buttons found by name. The entry must
 * already be loaded, and the async act lets the updates that follow the press settle.
 */
async function pick(field: string, entry: string) {
  fireEvent(screen.getByLabelText(field), 'focus');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: entry })));
}

/**
 * Fills the three required fields and presses Submit. It leaves dates, times and order alone, so a
 * test sets those first.
 */
async function fillAndSubmit() {
  fireEvent.changeText(screen.getByLabelText('Subject'), 'Weekly round');
  await pick('Select Status', 'Planned');
  await pick('Select Priority', 'Critical');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
}

beforeEach(async () => {
  // nextTick and setImmediate stay real, so work queued through them runs without the test having
  // to advance the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  mockNavigation.goBack.mockClear();
  await AsyncStorage.clear();
});

/** The names of the stops in the order the form lists them. */
const listedStops = () =>
  within(screen.getAllByLabelText('Visit order')[0])
    .getAllByText(/^Shop \d+$/)
    .map((name) => name.props.children);

// Restoring the spies also keeps answers queued in one test from reaching the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CreateEvent', () => {
  // With no customers in the route the form falls back on a stored plan; storage was cleared
  // before the test, so there is none and the empty screen appears.
  it('opened without customers (a reload, a link) says so and sends nothing', async () => {
    const { bulk } = renderForm([], '2026-03-09T09:00:00');
    expect(screen.getByText(/No customers are chosen for this plan/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Choose customers' })),
    );
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(bulk).not.toHaveBeenCalled();
  });

  it('a reference list that could not be loaded says so beside its field; "Try again" loads it', async () => {
    // Queued before the form's own answers, so the first load of each fails.
    jest.spyOn(eventService, 'getEventStatuses').mockResolvedValueOnce(undefined);
    jest.spyOn(eventService, 'getSeriesAndNumber').mockResolvedValueOnce(undefined);
    // Spying on a method that is already spied on returns the same mock, and mockResolvedValue
    // sets just its default. The undefined answers queued above are therefore used up by the first
    // load, and a retry gets the good data.
    renderForm(shops(2), '2026-03-09T09:00:00');
    await act(async () => undefined);
    expect(screen.getByText('The event statuses could not be loaded.')).toBeTruthy();
    expect(screen.getByText('The event number could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Auto-generated Number: ')).toBeTruthy();

    // The buttons come in screen order: the note on the number stands above the one on the
    // statuses. Each retry is pressed separately to show that one list recovers without the other.
    const [numberRetry, statusRetry] = screen.getAllByRole('button', { name: 'Try again' });
    await act(async () => fireEvent.press(statusRetry));
    expect(screen.queryByText('The event statuses could not be loaded.')).toBeNull();
    await pick('Select Status', 'Planned');
    await act(async () => fireEvent.press(numberRetry));
    expect(screen.getByText('Auto-generated Number: 42')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Planned belongs to the visit type and Called Back does not, so the second must not be offered.
  // Submitting untouched fields has to show each field's own message and stop before the service
  // is called.
  it('shows the visit statuses only, and the messages of an empty submit', async () => {
    const { bulk } = renderForm(shops(3), '2026-03-09T09:00:00');
    expect(await screen.findByText('Auto-generated Number: 42')).toBeTruthy();
    fireEvent(screen.getByLabelText('Select Status'), 'focus');
    expect(screen.queryByRole('button', { name: 'Called Back' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    for (const message of [
      'required',
      'Please select an event status.',
      'Please select priority.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(bulk).not.toHaveBeenCalled();
  });

  // With the default 10 minute duration and 15 minute interval, starts lie 25 minutes apart. From
  // 09:00 the three visits begin at 09:00, 09:25 and 09:50, which is the start expected of the
  // third event.
  it('sends three chained visits in one request, then shows success and goes back', async () => {
    const { bulk } = renderForm(shops(3), '2026-03-09T09:00:00');
    await screen.findByText('Auto-generated Number: 42');
    await fillAndSubmit();
    expect(bulk).toHaveBeenCalledTimes(1);
    const [slug, branch, events, params] = bulk.mock.calls[0];
    expect([slug, branch, params]).toEqual([
      'acme',
      4,
      { assignedToId: 7, eachEventInterval: 15, eventDuration: 10 },
    ]);
    expect(events.map((event) => [event.contactId, event.priority, event.eventStatusId])).toEqual([
      [1, 40, 5],
      [2, 40, 5],
      [3, 40, 5],
    ]);
    // Opened on Monday: the plan starts on Tuesday at the working day's start.
    expect(events[2].startDate).toBe(new Date('2026-03-10T09:50:00').toISOString());
    expect(await screen.findByText('Event has been created successfully.')).toBeTruthy();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // 30 minutes of visit plus 30 of interval put the starts an hour apart. From 09:00 on Tuesday
  // the tenth visit begins at 18:00 and the twentieth 19 hours after the first, at 04:00 on
  // Wednesday. The warning does not block the submit; the question does, and "No" keeps what was
  // typed, so the second submit needs no refilling.
  it('warns of a chain past the working day, asks before sending it past the range: "No" sends nothing, "Yes" sends it all', async () => {
    const { bulk } = renderForm(shops(20), '2026-03-09T18:00:00');
    await screen.findByText('Auto-generated Number: 42');
    fireEvent.press(screen.getByRole('button', { name: 'Duration 30 minutes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Interval 30 minutes' }));
    expect(screen.getByText(/run past the end of the working day \(06:00 PM\)/)).toBeTruthy();
    await fillAndSubmit();
    expect(screen.getByText('Invalid Range')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(bulk).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Weekly round')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(bulk).toHaveBeenCalledTimes(1);
    const events = bulk.mock.calls[0][2];
    expect(events).toHaveLength(20);
    expect(events[19].startDate).toBe(new Date('2026-03-11T04:00:00').toISOString());
  });

  // The start is at latitude 24.86. Going south first covers 0.015 degrees and then 0.105 up to
  // Far, 0.120 in all; going north to Far first and then back costs 0.090 + 0.105 = 0.195. Nowhere
  // has no coordinates and is expected at the end.
  it('orders the visits by the shortest route from the check-in location when chosen', async () => {
    // On a line through the start nearest-first zig-zags 1, 4, 2, 3; the shortest route goes south first.
    const line = [
      { id: 1, name: 'Near', latitude: 24.87, longitude: 67.0 },
      { id: 2, name: 'Middle', latitude: 24.88, longitude: 67.0 },
      { id: 3, name: 'Far', latitude: 24.95, longitude: 67.0 },
      { id: 4, name: 'South', latitude: 24.845, longitude: 67.0 },
      { id: 5, name: 'Nowhere' },
    ];
    const { bulk } = renderForm(line, '2026-03-09T09:00:00');
    await screen.findByText('Auto-generated Number: 42');
    fireEvent.press(screen.getByRole('button', { name: 'Salesperson Check-In Location' }));
    fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', {
      latitude: 24.86,
      longitude: 67.0,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    fireEvent.press(screen.getByRole('button', { name: /^Shortest route \(\d+\.\d km\)$/ }));
    await fillAndSubmit();
    expect(bulk.mock.calls[0][2].map((event) => event.contactId)).toEqual([4, 1, 2, 3, 5]);
  });

  it('names the member and lists the chosen customers with their times', async () => {
    renderForm(shops(2), '2026-03-09T09:00:00');
    await screen.findByText('Auto-generated Number: 42');
    expect(screen.getByText('Plan for Ahmed Raza (employee 107)')).toBeTruthy();
    expect(listedStops()).toEqual(['Shop 1', 'Shop 2']);
    expect(screen.getByText('09:25 AM – 09:35 AM')).toBeTruthy();
    expect(screen.getByText(/^No check-in location yet/)).toBeTruthy();
  });

  // Moving a stop also switches the choice to "My order". That choice survives into the second
  // form, which has a new store, but the moved sequence does not: the stops are listed as chosen
  // again.
  it('sends the order shown after a stop was moved, and opens with that choice next time', async () => {
    const first = renderForm(shops(3), '2026-03-09T09:00:00');
    await screen.findByText('Auto-generated Number: 42');
    fireEvent.press(screen.getAllByRole('button', { name: 'Move Shop 1 down' })[0]);
    expect(listedStops()).toEqual(['Shop 2', 'Shop 1', 'Shop 3']);
    expect(screen.getByRole('button', { name: 'My order', selected: true })).toBeTruthy();
    await fillAndSubmit();
    expect(first.bulk.mock.calls[0][2].map((event) => event.contactId)).toEqual([2, 1, 3]);
    screen.unmount();

    renderForm(shops(3), '2026-03-09T09:00:00');
    await screen.findByText('Auto-generated Number: 42');
    expect(screen.getByRole('button', { name: 'My order', selected: true })).toBeTruthy();
    expect(listedStops()).toEqual(['Shop 1', 'Shop 2', 'Shop 3']);
  });

  // The plan starts at 09:00, after this shop's hours have ended at 08:00, so no place in the
  // chain can suit it.
  it('marks a visit the hours leave no room for, before it is sent', async () => {
    const closed = { ...shops(2)[1], visitingHours: { from: '07:00', to: '08:00' } };
    renderForm([shops(1)[0], closed], '2026-03-09T09:00:00');
    await screen.findByText('Auto-generated Number: 42');
    expect(
      screen.getByText("1 visit cannot be made in the customer's visiting hours."),
    ).toBeTruthy();
    expect(screen.getAllByText('Outside its hours 07:00–08:00').length).toBeGreaterThan(0);
  });

  // The missing end is not one of the form's field rules: the fields are all valid here, and the
  // refusal comes from the submission step as a toast.
  it('refuses to send while the end is empty, with the end-before-start toast', async () => {
    const { bulk } = renderForm(shops(2), '2026-03-09T09:00:00');
    await screen.findByText('Auto-generated Number: 42');
    fireEvent.press(screen.getByRole('button', { name: 'Date range' }));
    // A later day while the end is set starts a new range there and empties the end.
    fireEvent.press(screen.getByLabelText(/Thursday 12 March 2026/));
    expect(screen.getByText('Please select end date')).toBeTruthy();
    await fillAndSubmit();
    expect(
      await screen.findByText('End date & time must be greater than start date & time.'),
    ).toBeTruthy();
    expect(bulk).not.toHaveBeenCalled();
  });
});
