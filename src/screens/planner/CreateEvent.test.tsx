import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventService } from '../../services/eventService';
import type { Customer, EventStatus, EventType, SalesPerson } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import CreateEvent from './CreateEvent';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
let mockCustomers: Customer[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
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
const statuses: EventStatus[] = [
  { id: 5, name: 'Planned', eventTypesIds: [3] },
  { id: 6, name: 'Called Back', eventTypesIds: [1] },
];
const shops = (count: number): Customer[] =>
  Array.from({ length: count }, (_unused, i) => ({ id: i + 1, name: `Shop ${i + 1}` }));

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

async function pick(field: string, entry: string) {
  fireEvent(screen.getByLabelText(field), 'focus');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: entry })));
}

async function fillAndSubmit() {
  fireEvent.changeText(screen.getByLabelText('Subject'), 'Weekly round');
  await pick('Select Status', 'Planned');
  await pick('Select Priority', 'Critical');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  mockNavigation.goBack.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CreateEvent', () => {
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
    expect(events[2].startDate).toBe(new Date('2026-03-09T09:50:00').toISOString());
    expect(await screen.findByText('Event has been created successfully.')).toBeTruthy();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks before sending a chain past the range: "No" sends nothing, "Yes" sends it all', async () => {
    const { bulk } = renderForm(shops(20), '2026-03-09T18:00:00');
    await screen.findByText('Auto-generated Number: 42');
    fireEvent.press(screen.getByRole('button', { name: 'Duration 30 minutes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Interval 30 minutes' }));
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
    expect(events[19].startDate).toBe(new Date('2026-03-10T13:00:00').toISOString());
  });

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
