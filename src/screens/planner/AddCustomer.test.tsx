/*
 * Renders the new-customer form against a test store and spied services, and checks what reaches
 * `createCustomer` as well as what keeps it from being called. `renderForm` sets up the service
 * answers, the store and the screen, and returns the spy on the create call; each test then waits
 * with `loaded`, types, and presses Save. Answers that differ from the usual ones have to be
 * queued before `renderForm`, because the lists are requested as the form mounts. Spies are
 * restored after each test, while the shared `goBack` mock is cleared before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { customerService } from '../../services/customerService';
import * as location from '../../services/device/location';
import * as userLocation from '../../services/device/userLocation';
import { generalService } from '../../services/generalService';
import type { Company, Country } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import AddCustomer from './AddCustomer';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock"; this one is read later, when the screen calls `useNavigation`.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const company = (enableSalesGeography: boolean): Company => ({
  id: 1,
  name: 'Acme',
  slug: 'acme',
  branches: [],
  enableSalesGeography,
});

/** The store of the form last rendered. */
let lastStore: ReturnType<typeof makeTestStore>;

function renderForm(withGeography = false) {
  jest
    .spyOn(generalService, 'getSubAreas')
    .mockResolvedValue([{ id: 9, name: 'Clifton', areaId: 4 }]);
  const countries: Country[] = [{ id: 1, name: 'Pakistan', currencyId: 2 }];
  // The method gives other kinds of list for other arguments, so an implementation that only knows
  // countries needs the cast.
  jest
    .spyOn(generalService, 'getCountries')
    .mockImplementation((async () => countries) as typeof generalService.getCountries);
  // The default currency stands second on purpose: an id of 2 in the request shows that the form
  // did not simply take the first entry.
  jest.spyOn(generalService, 'getCurrencies').mockResolvedValue([
    { id: 3, name: 'Dirham', code: 'AED', isDefault: false },
    { id: 2, name: 'Rupee', code: 'PKR', isDefault: true },
  ]);
  jest
    .spyOn(customerService, 'getCustomerCategories')
    .mockResolvedValue([{ id: 5, name: 'Retail' }]);
  const create = jest
    .spyOn(customerService, 'createCustomer')
    .mockResolvedValue({ ok: true, body: { id: 77, name: 'x' } });
  const store = makeTestStore({
    main: {
      selectedCompany: company(withGeography),
      selectedBranch: { id: 4, name: 'Head Office' },
    },
  });
  renderWithAppStore(<AddCustomer />, store);
  lastStore = store;
  return create;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * react-hook-form validates asynchronously, so the press is wrapped in an async `act` that lets
 * validation and the mocked create call finish before the test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
/**
 * An empty async `act` lets the already resolved service answers reach the form.
 */
const loaded = () => act(async () => undefined);

beforeEach(() => mockNavigation.goBack.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('AddCustomer', () => {
  it('a list that could not be loaded says so beside its field; "Try again" brings it and its default', async () => {
    // Queued before the form's own answers, so the first load of each fails.
    jest.spyOn(customerService, 'getCustomerCategories').mockResolvedValueOnce(undefined);
    jest.spyOn(generalService, 'getCurrencies').mockResolvedValueOnce(undefined);
    // `spyOn` on a method that is already spied returns the same spy, so the answers queued above
    // are used first and those of `renderForm` from the second call on.
    const create = renderForm();
    await loaded();
    expect(screen.getByText('The customer categories could not be loaded.')).toBeTruthy();
    // `getByRole` throws on two matches, so this press also shows that only one "Try again" is on
    // screen while the account section is closed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText('The customer categories could not be loaded.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Account Details')));
    expect(screen.getByText('The currencies could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText('The currencies could not be loaded.')).toBeNull();
    type('Customer Name', 'Al Noor Store');
    await save();
    expect(create).toHaveBeenCalledWith('acme', 4, expect.objectContaining({ currencyId: 2 }));
  });

  it('with only a name sends the default currency and the fixed fields, then goes back', async () => {
    // Going back waits for a timer, which fake timers hold until the test advances them;
    // `nextTick` and `setImmediate` stay real so that asynchronous work still completes.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const create = renderForm();
    await loaded();
    expect(screen.queryByLabelText('Sub Area')).toBeNull();
    // The first save has no name and must stop at the required rule; the second one sends.
    await save();
    expect(screen.getByText('Customer Name is required.')).toBeTruthy();
    type('Customer Name', 'Al Noor Store');
    await save();
    expect(create).toHaveBeenCalledWith('acme', 4, {
      currencyId: 2,
      exchangeRate: '1',
      discountInPercent: 0,
      name: 'Al Noor Store',
      creditLimit: 0,
      creditLimitDays: 0,
      textField1Caption: 'NTN',
      textField2Caption: 'CNIC',
    });
    expect(await screen.findByText('Customer Created Successfully.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('goes back only once the save has been handled, its overlay down and its form empty', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    renderForm();
    await loaded();
    // Overlay and field are recorded inside `goBack` itself, because a look afterwards could not
    // tell whether they were cleared before or after leaving.
    const atBack: unknown[] = [];
    mockNavigation.goBack.mockImplementationOnce(() => {
      atBack.push(lastStore.getState().user.loading.state);
      atBack.push(screen.getByLabelText('Customer Name').props.value);
    });
    type('Customer Name', 'Al Noor Store');
    await save();
    // Saving alone does not leave the screen; advancing the timers by 0 ms is enough to do it.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(atBack).toEqual([false, '']);
    jest.useRealTimers();
  });

  it('asks for a sub area in a company with sales geography', async () => {
    const create = renderForm(true);
    await loaded();
    type('Customer Name', 'Al Noor Store');
    await save();
    expect(screen.getByText('Sub area is required')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['Phone', '0300-1234567', 'Invalid number'],
    ['Email', 'noor.example', 'Invalid email address'],
  ])('refuses %s "%s" with "%s"', async (field, text, message) => {
    const create = renderForm();
    await loaded();
    type('Customer Name', 'Al Noor Store');
    type(field, text);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('accepts a phone of digits; with the account section open, four credit days stop it', async () => {
    const create = renderForm();
    await loaded();
    type('Customer Name', 'Al Noor Store');
    type('Phone', '03001234567');
    fireEvent.press(screen.getByRole('button', { name: 'Account Details' }));
    expect(screen.getByLabelText('Credit Limit Amount (PKR)')).toBeTruthy();
    // The limit is on the number of characters, not of days: "1000" has four and is refused, "100"
    // has three and is sent as the number 100.
    type('Credit Limit Days', '1000');
    await save();
    expect(create).not.toHaveBeenCalled();
    type('Credit Limit Days', '100');
    await save();
    expect(create).toHaveBeenCalledWith(
      'acme',
      4,
      expect.objectContaining({ phone: '03001234567', creditLimitDays: 100 }),
    );
  });

  it('fills the address from the position and sends the position', async () => {
    jest.spyOn(userLocation, 'getUserLocation').mockResolvedValue(true);
    jest.spyOn(userLocation, 'getUserLocationWithTimeout').mockResolvedValue({
      coords: { latitude: 24.81, longitude: 67.03 },
    } as location.DevicePosition);
    // The geocoder's lower-case "pakistan" has to find the listed "Pakistan", whose id 1 is then
    // sent. The district is null, and the expected address line still ends in a comma and a space.
    jest
      .spyOn(location, 'reverseGeocode')
      .mockResolvedValue([
        { name: 'Zamzama', district: null, city: 'Karachi', region: 'Sindh', country: 'pakistan' },
      ]);
    const create = renderForm();
    await loaded();
    type('Customer Name', 'Al Noor Store');
    fireEvent.press(screen.getByRole('button', { name: 'Address Details' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Use current location')));
    expect(screen.getByLabelText('Address Line 1').props.value).toBe('Zamzama, ');
    expect(screen.getByLabelText('Country').props.value).toBe('Pakistan');
    await save();
    expect(create).toHaveBeenCalledWith(
      'acme',
      4,
      expect.objectContaining({
        address1: 'Zamzama, ',
        city: 'Karachi',
        state: 'Sindh',
        countryId: 1,
        latitude: 24.81,
        longitude: 67.03,
      }),
    );
  });
});
