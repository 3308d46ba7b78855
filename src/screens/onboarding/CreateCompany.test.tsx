/*
 * Runs the company form against a mocked service and a real test store, then checks what the
 * fields show and what is sent. Each test goes through `setUp`, or renders by itself when a first
 * load has to fail, and then drives the form with `pick` and `create`. The three invented
 * countries are the shared fixture: one offers its cities as a list, one has the city typed, and
 * one has neither cities nor a listed currency. Answers are set again before each test, so a
 * one-time failure queued by a test is followed by the normal answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { generalService } from '../../services/generalService';
import type { City, Country, TimeZone } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import CreateCompany from './CreateCompany';

// Only these five calls exist on the mocked service; a form that starts using another one needs it
// added here.
jest.mock('../../services/generalService', () => ({
  generalService: {
    getDefaultCountry: jest.fn(),
    getCurrencies: jest.fn(),
    getBusinesses: jest.fn(),
    getCountries: jest.fn(),
    createCompany: jest.fn(),
  },
}));
// `getRequest` returns a promise that never settles, so a load started through it stays in flight
// for the whole test.
jest.mock('../../services/httpClient', () => ({
  ...jest.requireActual('../../services/httpClient'),
  getRequest: jest.fn(() => new Promise(() => undefined)),
}));

const pakistan: Country = { id: 1, name: 'Pakistan', currencyId: 10 };
const emirates: Country = { id: 2, name: 'United Arab Emirates', currencyId: 20 };
/**
 * Currency 99 is not among the mocked currencies (10 and 20), so choosing this country has no
 * currency to pre-fill.
 */
const atlantis: Country = { id: 3, name: 'Atlantis', currencyId: 99 };
/**
 * Keyed by country id, as are the zones below, so the mocked `getCountries` can look up its answer
 * directly.
 */
const cities: Record<number, City[]> = {
  1: [{ name: 'Lahore' }, { name: 'Karachi' }],
  2: [{ name: 'Dubai' }, { name: 'Sharjah' }],
  3: [],
};
const zones: Record<number, TimeZone[]> = {
  1: [{ id: 5, name: 'Asia/Karachi', offset: '+05:00' }],
  2: [{ id: 6, name: 'Asia/Dubai', offset: '+04:00' }],
  3: [{ id: 7, name: 'Atlantic/Lost', offset: '-01:00' }],
};

const service = jest.mocked(generalService);

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the pending `getRequest` above
  // survives from test to test.
  jest.clearAllMocks();
  service.getDefaultCountry.mockResolvedValue(pakistan);
  service.getCurrencies.mockResolvedValue([
    { id: 10, name: 'Pakistani Rupee', code: 'PKR', isDefault: true },
    { id: 20, name: 'UAE Dirham', code: 'AED', isDefault: false },
  ]);
  service.getBusinesses.mockResolvedValue([{ id: 3, name: 'Distribution' }]);
  // One method serves three lists: no id gives the countries, an id with 'Cities' gives that
  // country's cities, and an id with any other kind gives its time zones.
  service.getCountries.mockImplementation((async (id?: number, kind?: string) => {
    if (id === undefined) return [pakistan, emirates, atlantis];
    return kind === 'Cities' ? cities[id] : zones[id];
  }) as typeof generalService.getCountries);
  service.createCompany.mockResolvedValue({
    ok: true,
    body: { id: 1, name: 'Acme', slug: 'acme', branches: [] },
  });
});

async function setUp() {
  const store = makeTestStore({ user: { token: 'tok' } });
  renderWithAppStore(<CreateCompany />, store);
  // The currency is pre-filled only once the lists have arrived, so a non-empty value is the sign
  // that the form is ready. Without this wait the tests would read blank fields.
  await waitFor(() => expect(screen.getByLabelText('Home Currency').props.value).not.toBe(''));
  return store;
}

const shown = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Opens the list through the field's "Show … choices" control and presses the entry by its label.
 * The press sits inside an async `act`, so the state updates that follow the choice are flushed
 * before the helper returns.
 */
async function pick(field: string, choice: string) {
  fireEvent.press(screen.getByLabelText(`Show ${field} choices`));
  await act(async () => {
    fireEvent.press(await screen.findByLabelText(choice));
  });
}

async function create() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create Company' }));
  });
}

test('opens with the default country and its pre-fills; the city is chosen from a list', async () => {
  const store = await setUp();
  expect(shown('Country')).toBe('Pakistan');
  expect(shown('Financial Year Start')).toBe('January');
  // The zone's name and offset are shown together, as in Asia/Karachi(+05:00); the `i` flag leaves
  // the letter case open.
  expect(shown('Timezone')).toMatch(/^Asia\/karachi\(\+05:00\)$/i);
  expect(shown('City')).toBe('Karachi');
  expect(shown('Home Currency')).toBe('Pakistani Rupee');
  // 'City Name' is the label of the typed variant, so its absence proves that the list variant is
  // the one rendered.
  expect(screen.queryByLabelText('City Name')).toBeNull();
  expect(store.getState().user.loading.state).toBe(false);
});

test('another country types the city, pre-filled, with its currency and time zone', async () => {
  await setUp();
  await pick('Country', 'United Arab Emirates');
  await waitFor(() => expect(screen.getByLabelText('City Name').props.value).toBe('Dubai'));
  expect(shown('Home Currency')).toBe('UAE Dirham');
  expect(shown('Timezone')).toMatch(/^Asia\/dubai\(\+04:00\)$/i);
});

test('a country without cities leaves the city empty and asks for it', async () => {
  await setUp();
  // The name and organization are filled first, so that the missing city is what this test is left
  // to show.
  fireEvent.changeText(screen.getByLabelText('Company Name'), 'Acme');
  await pick('Type of Organization', 'Distribution');
  await pick('Country', 'Atlantis');
  await waitFor(() => expect(screen.getByLabelText('City Name').props.value).toBe(''));
  expect(shown('Home Currency')).toBe('');
  await create();
  expect(await screen.findByText('City Name is required.')).toBeTruthy();
  expect(service.createCompany).not.toHaveBeenCalled();
});

test('typed text in a select field is not a choice', async () => {
  await setUp();
  fireEvent.changeText(screen.getByLabelText('Company Name'), 'Acme');
  // The typed text equals the name of an existing business, yet it is refused: the field needs a
  // picked record, not matching words.
  fireEvent.changeText(screen.getByLabelText('Type of Organization'), 'Distribution');
  await create();
  expect(await screen.findByText('Selection required')).toBeTruthy();
  expect(service.createCompany).not.toHaveBeenCalled();
});

test('creates with the chosen records, then loads the company list', async () => {
  const store = await setUp();
  fireEvent.changeText(screen.getByLabelText('Company Name'), 'Acme Traders');
  await pick('Type of Organization', 'Distribution');
  await pick('Financial Year Start', 'March');
  await create();

  expect(service.createCompany).toHaveBeenCalledTimes(1);
  // The ids come from the chosen records: Distribution gives businessId 3, and Pakistan gives
  // countryId 1 with currencyId 10 and timezoneId 5. March becomes month 3. Only the form of the
  // start date is checked, midnight UTC, so the test does not depend on the year it runs in.
  expect(service.createCompany.mock.calls[0][0]).toEqual({
    mode: 0,
    name: 'Acme Traders',
    startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/),
    enableFbrPos: false,
    enableFbrPosFee: false,
    city: 'Karachi',
    businessId: 3,
    countryId: 1,
    currencyId: 10,
    timezoneId: 5,
    financialYearStartMonth: 3,
  });
  // The company list request never settles here, so the flag still being true shows that the load
  // was started after the creation.
  expect(store.getState().user.companyLoader).toBe(true);
});

test('lists that could not be loaded say so with "Try again", which fills only the choices still empty', async () => {
  // Only the first currency request fails; the retry gets the normal list. `setUp` can't be used,
  // since it waits for a currency that won't come.
  service.getCurrencies.mockResolvedValueOnce(undefined);
  renderWithAppStore(<CreateCompany />, makeTestStore({ user: { token: 'tok' } }));
  expect(await screen.findByText("The form's lists could not be loaded.")).toBeTruthy();
  expect(shown('Home Currency')).toBe('');
  await pick('Country', 'United Arab Emirates');
  // The city still arrives, because the failure concerned the currencies alone.
  expect(shown('City Name')).toBe('Dubai');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.queryByText("The form's lists could not be loaded.")).toBeNull();
  // The retry fills the currency of the country chosen meanwhile, 20 for the Emirates, and not the
  // default country's 10. The chosen country and its city stay as they were.
  expect(shown('Home Currency')).toBe('UAE Dirham');
  expect(shown('Country')).toBe('United Arab Emirates');
  expect(shown('City Name')).toBe('Dubai');
});

test('a country whose cities could not be loaded offers them again beside the field', async () => {
  await setUp();
  // Queued after `setUp` has used up the opening requests, so the failure hits the first request
  // made for the newly picked country.
  service.getCountries.mockResolvedValueOnce(undefined);
  await pick('Country', 'United Arab Emirates');
  expect(screen.getByText("The country's cities and time zones could not be loaded.")).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.queryByText(/cities and time zones could not be loaded/)).toBeNull();
  expect(shown('City Name')).toBe('Dubai');
  expect(shown('Timezone')).toMatch(/Asia\/Dubai/);
});
