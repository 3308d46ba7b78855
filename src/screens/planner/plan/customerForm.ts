import type { NewCustomer } from '../../../services/customerService';
import type { PlaceAddress } from '../../../services/device/location';
import type { Country, Currency, CustomerCategory, GeographyRecord } from '../../../services/types';
import type { VisitingHours } from '../../../utils/visitSchedule';

/**
 * The add-customer form. A field the user never touched holds no value and stays out of the body;
 * a select field holds the picked record, or the text typed into it.
 */
export interface CustomerForm {
  customerName?: string;
  customerCategory?: CustomerCategory | string | null;
  subArea?: GeographyRecord | string | null;
  email?: string;
  phone?: string;
  currency?: Currency | null;
  creditLimitAmount?: string;
  creditLimitDays?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  country?: Country | string | null;
  zip?: string;
  contactPerson?: string;
  ntn?: string;
  cnic?: string;
  /** Visiting hours, "HH:mm" each; both or neither. */
  visitFrom?: string;
  visitTo?: string;
}

export interface TakenPosition {
  latitude: number;
  longitude: number;
}

export const DEFAULT_CURRENCY_CODE = 'PKR';

function idOf(value: { id: number } | string | null | undefined): number | undefined {
  return typeof value === 'object' && value !== null ? value.id : undefined;
}

/** A number typed into the form, or 0 when it is empty or not a number. */
function numberOr0(text: string | undefined, read: (text: string) => number): number {
  const value = text === undefined ? NaN : read(text);
  return Number.isFinite(value) ? value : 0;
}

/** The record without its keys whose value is missing. */
function withoutMissing<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

export const CLOCK_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The hours typed, or none while either end is empty. */
function hoursOfForm(form: CustomerForm): VisitingHours | undefined {
  return form.visitFrom && form.visitTo ? { from: form.visitFrom, to: form.visitTo } : undefined;
}

/** The rule of the closing time: given with an opening time, and later than it. */
export function closesAfterOpening(value: unknown, form: CustomerForm): true | string {
  const to = typeof value === 'string' ? value : '';
  const from = form.visitFrom ?? '';
  if (!from && !to) return true;
  if (!from || !to) return 'Give both times, or neither.';
  return from < to ? true : 'Must be later than the opening time.';
}

/** The create body: every field without a value is left out; empty texts stay in. */
export function customerBody(form: CustomerForm, position: TakenPosition | null): NewCustomer {
  return withoutMissing({
    currencyId: idOf(form.currency),
    exchangeRate: '1',
    discountInPercent: 0,
    name: form.customerName ?? '',
    creditLimit: numberOr0(form.creditLimitAmount, parseFloat),
    creditLimitDays: numberOr0(form.creditLimitDays, (text) => parseInt(text, 10)),
    customerCategoryId: idOf(form.customerCategory),
    countryId: idOf(form.country),
    address1: form.address1,
    address2: form.address2,
    city: form.city,
    state: form.state,
    zip: form.zip,
    contactPerson: form.contactPerson,
    email: form.email,
    phone: form.phone,
    textField1Caption: 'NTN',
    textField2Caption: 'CNIC',
    textField1Value: form.ntn,
    textField2Value: form.cnic,
    latitude: position?.latitude,
    longitude: position?.longitude,
    subAreaId: idOf(form.subArea),
    visitingHours: hoursOfForm(form),
  });
}

export interface AddressFields {
  address1: string;
  city: string;
  state: string;
  country: Country | null;
}

/** The form's address from a looked-up place; the country is matched by name, ignoring case. */
export function addressFromPlace(
  place: PlaceAddress,
  countries: readonly Country[],
): AddressFields {
  const countryName = place.country?.toLowerCase();
  return {
    address1: `${place.name ?? ''}, ${place.district ?? ''}`,
    city: place.city ?? '',
    state: place.region ?? '',
    country:
      countryName === undefined
        ? null
        : (countries.find((country) => country.name.toLowerCase() === countryName) ?? null),
  };
}
