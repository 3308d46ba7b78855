import type { Business, City, Country, Currency, TimeZone } from '../../services/types';
import { resetTimeToZero } from '../../utils/dates';
import type { MonthEntry } from '../../utils/referenceTables';

/** A select field holds a picked record; typed text that was not picked stays a string. */
type Picked<R> = R | string | null;

export interface CompanyForm {
  companyName: string;
  typeOrganization: Picked<Business>;
  financialYear: Picked<MonthEntry>;
  country: Picked<Country>;
  timezone: Picked<TimeZone>;
  /** A `City` from the list for "Pakistan", typed text otherwise. */
  city: Picked<City>;
  homeCurrency: Picked<Currency>;
}

export const EMPTY_COMPANY_FORM: CompanyForm = {
  companyName: '',
  typeOrganization: null,
  financialYear: null,
  country: null,
  timezone: null,
  city: null,
  homeCurrency: null,
};

export const COMPANY_MESSAGES = {
  companyName: 'Company Name is required.',
  typeOrganization: 'Please select Type of Organization.',
  financialYear: 'Please select a financial year.',
  country: 'Please select a country.',
  timezone: 'Please select a timezone.',
  cityFromList: 'Please select a city.',
  cityTyped: 'City Name is required.',
  homeCurrency: 'Please select a home currency.',
} as const;

/** Only Pakistan's cities are chosen from a list; elsewhere the city is typed. */
export function citiesFromList(country: CompanyForm['country']): boolean {
  return typeof country === 'object' && country !== null && country.name === 'Pakistan';
}

/** A time zone as the field lists it: its name directly followed by its offset in brackets. */
export function timeZoneChoice(zone: TimeZone): TimeZone {
  return { ...zone, name: `${zone.name}(${zone.offset})` };
}

function idOf(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null && 'id' in value
    ? (value as { id: number }).id
    : undefined;
}

function cityName(city: CompanyForm['city']): string {
  if (typeof city === 'string') return city;
  return city?.name ?? '';
}

/** The create request body, built from a validated form. */
export function companyCreationBody(form: CompanyForm, today = new Date()) {
  return {
    mode: 0,
    name: form.companyName,
    startDate: resetTimeToZero(today),
    enableFbrPos: false,
    enableFbrPosFee: false,
    city: cityName(form.city),
    businessId: idOf(form.typeOrganization),
    countryId: idOf(form.country),
    currencyId: idOf(form.homeCurrency),
    timezoneId: idOf(form.timezone),
    financialYearStartMonth: idOf(form.financialYear),
  };
}
