/*
 * Tests the update screen against a fake API, with navigation and the device position mocked.
 * `serve` installs the answers, `renderScreen` mounts the screen and waits for its first reads,
 * and `pressUpdate` submits; the tests then look at the recorded PUT requests, the toasts, the
 * store and the go-back mock. The two failure variables are read at each request, so a test can
 * change an answer while the screen is open. A test has to call `renderScreen`, because
 * `afterEach` restores the API that it installed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { getUserLocation, getUserLocationWithTimeout } from '../../services/device/userLocation';
import type { Customer, Event, EventStatus } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import { installFakeApi, type SeenRequest } from '../../services/testing/fakeApi';
import UpdateEvent from './UpdateEvent';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and refuses a
 * factory that uses an outside variable without that prefix.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockGoBack` is read only when the hook is called, by which time the constant has its value,
  // even though the factory is registered earlier.
  useNavigation: () => ({ goBack: mockGoBack }),
  // The route carries the event as JSON text, and its id of 31 is the one the fake paths below
  // answer for.
  useRoute: () => ({ params: { data: JSON.stringify({ id: 31, title: 'Acme - PL' }) } }),
}));
jest.mock('../../services/device/userLocation', () => ({
  getUserLocation: jest.fn(),
  getUserLocationWithTimeout: jest.fn(),
}));

/**
 * `eventTypesIds` decides where a status is offered. The sample event has type 3, so this one and
 * `completed` fit it, while `callOnly`, with type 4 alone, does not.
 */
const planned: EventStatus = { id: 8, name: 'Planned', eventTypesIds: [3] };
const completed: EventStatus = { id: 9, name: 'Completed', eventTypesIds: [3, 4] };
const callOnly: EventStatus = { id: 10, name: 'Called', eventTypesIds: [4] };

/**
 * The null state and the undefined zip are there for the address test, which expects absent parts
 * to be skipped without stray commas.
 */
const shopContact: Customer = {
  id: 70,
  name: 'Acme Stores',
  phone: '0300-1234567',
  address1: 'Shop 4, Main Road',
  address2: '',
  city: 'Karachi',
  state: null,
  zip: undefined,
  countryId: 1,
  latitude: 24.86,
  longitude: 67.01,
};

/**
 * `fields` is spread last and replaces whole values: passing a `contact` drops the sample one
 * instead of merging with it.
 */
function fullEvent(fields: Partial<Event> = {}): Event {
  return {
    id: 31,
    number: 'EV-31',
    subject: 'Monthly visit',
    contactName: 'Acme Stores',
    eventTypeId: 3,
    eventStatusId: 8,
    eventStatusName: 'Planned',
    eventStatus: planned,
    startDate: '2024-11-05T09:00:00Z',
    endDate: '2024-11-05T09:30:00Z',
    latitude: null,
    longitude: null,
    description: 'Bring the new price list',
    priority: 20,
    contact: shopContact,
    attachments: [{ id: 5, name: 'shelf.jpg' }],
    ...fields,
  };
}

/**
 * Differs from the shop's 24.86 and 67.01, so a test can tell the device's position from the
 * customer's in the body sent.
 */
const position = { coords: { latitude: 24.87, longitude: 67.03 }, timestamp: 0 };

let api: ReturnType<typeof installFakeApi>;
/**
 * A function, so that the requests are filtered when a test asks and not when the file loads.
 */
const updates = () => api.seen.filter((request) => request.method === 'PUT');

/** An answer in place of the event's, while set. */
let eventFailure: { status: number; data: unknown } | null = null;
/** An answer in place of the update's, while set. */
let updateFailure: { status: number; data: unknown } | null = null;

function serve(event: Event) {
  api = installFakeApi(({ path, method }: SeenRequest) => {
    // The failures are tested before the general answers, as the first match wins. Checking the
    // method lets the read succeed while the update fails.
    if (path === 'acme/4/Event/31' && method === 'GET' && eventFailure) return eventFailure;
    if (path === 'acme/4/Event/31' && method === 'PUT' && updateFailure) return updateFailure;
    if (path === 'countries') {
      return { status: 200, data: [{ id: 1, name: 'Pakistan', currencyId: 1 }] };
    }
    if (path === 'acme/EventStatus') return { status: 200, data: [planned, completed, callOnly] };
    // Without a method check this answers the GET and, while `updateFailure` is null, the PUT as
    // well.
    if (path === 'acme/4/Event/31') return { status: 200, data: event };
    return undefined;
  });
}

async function renderScreen(event: Event) {
  // Must come before the render, since the screen reads its event as it mounts.
  serve(event);
  // The slug `acme` and branch 4 have to match the fake paths, such as 'acme/4/Event/31'.
  const store = makeTestStore({
    main: {
      selectedCompany: { id: 1, name: 'Acme', slug: 'acme', branches: [{ id: 4, name: 'HQ' }] },
      selectedBranch: { id: 4, name: 'HQ' },
    },
  });
  renderWithAppStore(<UpdateEvent />, store);
  // The empty async `act` lets the pending reads settle and their state changes render before a
  // test looks at the screen.
  await act(async () => undefined);
  return store;
}

const pressUpdate = async () => {
  fireEvent.press(screen.getByText('Update'));
  // Validation, the position and the request all run asynchronously after the press, so their
  // results are awaited here.
  await act(async () => undefined);
};

beforeEach(() => {
  eventFailure = null;
  updateFailure = null;
  // `mockGoBack` lives as long as the file; without clearing, its calls would add up over the
  // tests and break the exact counts.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A spy without a replacement: the real `show` still runs and its calls are recorded.
  jest.spyOn(Toast, 'show');
  // Both position mocks get their answers anew for each test, so the test that resolves null does
  // not affect the next one.
  jest.mocked(getUserLocation).mockResolvedValue(true);
  jest
    .mocked(getUserLocationWithTimeout)
    .mockResolvedValue(position as Awaited<ReturnType<typeof getUserLocationWithTimeout>>);
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

describe('the update', () => {
  it('sends the event as read with exactly the seven fields set, the current status when untouched', async () => {
    const event = fullEvent();
    const store = await renderScreen(event);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Shelf moved');
    await pressUpdate();

    expect(updates()).toHaveLength(1);
    // Compares the whole body, so a field lost from the event fails the test as well. The times
    // are the same instants written with milliseconds: '09:00:00Z' is sent as '09:00:00.000Z'.
    expect(updates()[0].body).toEqual({
      ...event,
      attachments: [{ id: 5, name: 'shelf.jpg' }],
      eventStatusId: 8,
      description: 'Shelf moved',
      startDate: '2024-11-05T09:00:00.000Z',
      endDate: '2024-11-05T09:30:00.000Z',
      latitude: 24.87,
      longitude: 67.03,
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Updated successfully.' }),
    );
    // After a success the stored attachments are empty, the loading state is off and the screen
    // has gone back exactly once.
    expect(store.getState().main.attachments).toEqual([]);
    expect(store.getState().user.loading.state).toBe(false);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // A refusal quotes the server's own error, while an answer without errors is reported by its
  // status, here 503.
  it.each([
    [
      'a refusal',
      { status: 400, data: { errors: ['description: Too long'] } },
      'The update could not be saved: description: Too long.',
    ],
    [
      'an unavailable server',
      { status: 503, data: {} },
      'The update could not be saved: the server answered 503.',
    ],
  ])('says %s and keeps what was typed', async (_case, failure, text) => {
    await renderScreen(fullEvent());
    // Set after the render, so the reads have succeeded and only the PUT meets the failure.
    updateFailure = failure;
    fireEvent.changeText(screen.getByLabelText('Description'), 'Shelf moved');
    await pressUpdate();

    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: text }),
    );
    expect(screen.getByLabelText('Description').props.value).toBe('Shelf moved');
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('offers only the statuses of the event type and sends the chosen one', async () => {
    await renderScreen(fullEvent());
    // Focusing the select field opens its options.
    fireEvent(screen.getByLabelText('Select Status'), 'focus');
    expect(screen.queryByLabelText('Called')).toBeNull();
    fireEvent.press(screen.getByLabelText('Completed'));
    await pressUpdate();

    expect(updates()[0].body).toMatchObject({ eventStatusId: 9 });
  });

  it('refuses a start after the end once the position was read, sending nothing', async () => {
    const store = await renderScreen(
      fullEvent({ startDate: '2024-11-05T10:00:00Z', endDate: '2024-11-05T09:30:00Z' }),
    );
    await pressUpdate();

    // Pins the order: the position is read first and the times are compared afterwards, here a
    // start of 10:00 against an end of 09:30.
    expect(getUserLocationWithTimeout).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'End date & time must be greater than start data & time.',
      }),
    );
    expect(updates()).toEqual([]);
    expect(store.getState().user.loading.state).toBe(false);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('sends nothing without a position, and clears the overlay', async () => {
    // Overrides the position that `beforeEach` set.
    jest.mocked(getUserLocationWithTimeout).mockResolvedValue(null);
    const store = await renderScreen(fullEvent());
    await pressUpdate();

    expect(updates()).toEqual([]);
    expect(store.getState().user.loading.state).toBe(false);
  });
});

describe('what the screen shows of the event', () => {
  it('joins the address parts that are there with the country name', async () => {
    await renderScreen(fullEvent());
    expect(screen.getByText('Shop 4, Main Road, Karachi, Pakistan')).toBeTruthy();
    expect(screen.getByText('0300-1234567')).toBeTruthy();
  });

  // Title, contact fields, event fields, and the labels of the markers expected.
  type MapCase = [string, Partial<Customer>, Partial<Event>, string[]];
  it.each<MapCase>([
    ['no coordinates at all: no map', {}, {}, []],
    ['the customer only: the shop marker alone', shopContact, {}, ['Shop location']],
    [
      'an event updated before: both markers',
      shopContact,
      { latitude: 24.87, longitude: 67.03 },
      ['Shop location', 'Salesperson location'],
    ],
  ])('%s', async (_case, contactPoint, eventPoint, markers) => {
    // The coordinates are set to null first and `contactPoint` is spread over them: `{}` leaves
    // the shop without a point, `shopContact` brings back 24.86 and 67.01.
    const contact = { ...shopContact, latitude: null, longitude: null, ...contactPoint };
    await renderScreen(fullEvent({ contact, ...eventPoint }));

    expect(screen.queryByLabelText('Event map') !== null).toBe(markers.length > 0);
    // Both labels are checked for presence and absence, so a marker too many fails as well.
    for (const label of ['Shop location', 'Salesperson location']) {
      expect(screen.queryByLabelText(label) !== null).toBe(markers.includes(label));
    }
  });

  it('says an event that cannot be read, and reads it again on "Try again"', async () => {
    eventFailure = { status: 503, data: {} };
    await renderScreen(fullEvent());
    expect(screen.getByText('The event could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    // Cleared before the press, so the second read gets the event.
    eventFailure = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('EV-31')).toBeTruthy();
  });
});
