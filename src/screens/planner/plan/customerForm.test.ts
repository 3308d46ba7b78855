/*
 * Pins down three rules of the add-customer form: which fields reach the create body, how a
 * looked-up place becomes address fields, and when a pair of visiting hours is accepted. The
 * functions are pure, so each case passes a literal form and compares the result. The currency and
 * the country list are shared and only read; the same list supplies a picked record and the names
 * a place is matched against.
 */
import type { Country, Currency } from '../../../services/types';
import { addressFromPlace, closesAfterOpening, customerBody } from './customerForm';

const rupee: Currency = { id: 2, name: 'Pakistani Rupee', code: 'PKR', isDefault: true };
const countries: Country[] = [
  { id: 1, name: 'Pakistan', currencyId: 2 },
  { id: 2, name: 'United Arab Emirates', currencyId: 3 },
];

describe('the create body', () => {
  it('with only a name holds exactly the fixed fields, the default currency and the name', () => {
    expect(customerBody({ customerName: 'Al Noor Store', currency: rupee }, null)).toEqual({
      currencyId: 2,
      exchangeRate: '1',
      discountInPercent: 0,
      name: 'Al Noor Store',
      creditLimit: 0,
      creditLimitDays: 0,
      textField1Caption: 'NTN',
      textField2Caption: 'CNIC',
    });
  });

  it('sends the ids of picked records, no id for typed text, the position and emptied texts', () => {
    const body = customerBody(
      {
        customerName: 'Al Noor Store',
        customerCategory: 'Wholesale',
        country: countries[0],
        subArea: { id: 9, name: 'Clifton Block 5', areaId: 4 },
        creditLimitAmount: '2500.50',
        creditLimitDays: 'x',
        phone: '',
        ntn: '12345',
      },
      { latitude: 24.81, longitude: 67.03 },
    );
    // parseFloat reads "2500.50" as 2500.5, while parseInt gives NaN for "x", which falls back to
    // 0. The emptied phone stays because only undefined and null are dropped.
    expect(body).toMatchObject({
      countryId: 1,
      subAreaId: 9,
      creditLimit: 2500.5,
      creditLimitDays: 0,
      phone: '',
      textField1Value: '12345',
      latitude: 24.81,
      longitude: 67.03,
    });
    // toMatchObject ignores keys it was not given, so absence needs its own check. "Wholesale" is
    // a string and yields no id; the currency was never set.
    expect(body).not.toHaveProperty('customerCategoryId');
    expect(body).not.toHaveProperty('currencyId');
  });
});

describe('the address of a looked-up place', () => {
  it('fills "name, district", city and state, and matches the country ignoring case', () => {
    expect(
      addressFromPlace(
        {
          name: 'Zamzama',
          district: 'Clifton',
          city: 'Karachi',
          region: 'Sindh',
          country: 'PAKISTAN',
        },
        countries,
      ),
    ).toEqual({
      address1: 'Zamzama, Clifton',
      city: 'Karachi',
      state: 'Sindh',
      country: countries[0],
    });
  });

  // The separator is part of the template, so a null district still leaves it behind. Oman is not
  // in the list, and the failed search becomes null.
  it('without a district ends the first line with ", "; unknown parts stay empty', () => {
    expect(
      addressFromPlace(
        { name: 'Shahrah-e-Faisal', district: null, city: null, region: null, country: 'Oman' },
        countries,
      ),
    ).toEqual({ address1: 'Shahrah-e-Faisal, ', city: '', state: '', country: null });
  });
});

describe('visiting hours', () => {
  it('go into the body only with both times', () => {
    const hours = (visitFrom?: string, visitTo?: string) =>
      customerBody({ customerName: 'Al Noor Store', visitFrom, visitTo }, null).visitingHours;
    expect(hours('09:30', '13:00')).toEqual({ from: '09:30', to: '13:00' });
    expect(hours('09:30', '')).toBeUndefined();
  });

  // The times are compared as strings, which follows clock order only because "HH:mm" is
  // zero-padded. The comparison is strict, so equal times are refused; undefined and an empty text
  // both count as not given.
  it.each([
    [undefined, '', true],
    ['09:30', '13:00', true],
    ['09:30', '', 'Give both times, or neither.'],
    [undefined, '13:00', 'Give both times, or neither.'],
    ['13:00', '09:30', 'Must be later than the opening time.'],
    ['09:30', '09:30', 'Must be later than the opening time.'],
  ])('from %p until %p: %p', (visitFrom, visitTo, answer) => {
    expect(closesAfterOpening(visitTo, { visitFrom, visitTo })).toBe(answer);
  });
});
