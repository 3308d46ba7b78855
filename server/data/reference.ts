/*
 * Keeps the currencies, countries, cities, time zones and business forms as constants built once
 * when the module loads. The lists are joined by number: a country's currencyId names a row of
 * currencies, and its own id is the key of the city and time zone maps, so a new country needs an
 * entry in both.
 */
import type { Business, Country, Currency, TimeZone } from './records';

/** Reference lists shared by every company; they never change at run time. */

export const currencies: Currency[] = [
  { id: 1, name: 'Pakistani Rupee', code: 'PKR', isDefault: true },
  { id: 2, name: 'US Dollar', code: 'USD', isDefault: false },
  { id: 3, name: 'UAE Dirham', code: 'AED', isDefault: false },
  { id: 4, name: 'Saudi Riyal', code: 'SAR', isDefault: false },
  { id: 5, name: 'Pound Sterling', code: 'GBP', isDefault: false },
];

export const countries: Country[] = [
  { id: 1, name: 'Pakistan', currencyId: 1 },
  { id: 2, name: 'United Arab Emirates', currencyId: 3 },
  { id: 3, name: 'Saudi Arabia', currencyId: 4 },
  { id: 4, name: 'United Kingdom', currencyId: 5 },
  { id: 5, name: 'United States', currencyId: 2 },
  { id: 6, name: 'Maldives', currencyId: 2 },
];

export const DEFAULT_COUNTRY_ID = 1;

/**
 * Country 6 keeps an empty list rather than no entry, so a lookup by its id still gives an array.
 */
export const citiesByCountry: Record<number, string[]> = {
  1: [
    'Karachi',
    'Lahore',
    'Islamabad',
    'Rawalpindi',
    'Faisalabad',
    'Multan',
    'Hyderabad',
    'Peshawar',
    'Quetta',
    'Sialkot',
  ],
  2: ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman'],
  3: ['Riyadh', 'Jeddah', 'Dammam', 'Mecca'],
  4: ['London', 'Manchester', 'Birmingham', 'Leeds'],
  5: ['New York', 'Chicago', 'Houston', 'San Francisco'],
  6: [],
};

/**
 * Zone ids run on across the countries, 1 to 8, so an id names one zone without its country. The
 * offset is fixed text in standard time: New York reads UTC-05:00 all year.
 */
export const timeZonesByCountry: Record<number, TimeZone[]> = {
  1: [{ id: 1, name: 'Asia/Karachi', offset: 'UTC+05:00' }],
  2: [{ id: 2, name: 'Asia/Dubai', offset: 'UTC+04:00' }],
  3: [{ id: 3, name: 'Asia/Riyadh', offset: 'UTC+03:00' }],
  4: [{ id: 4, name: 'Europe/London', offset: 'UTC+00:00' }],
  5: [
    { id: 5, name: 'America/New_York', offset: 'UTC-05:00' },
    { id: 6, name: 'America/Chicago', offset: 'UTC-06:00' },
    { id: 7, name: 'America/Los_Angeles', offset: 'UTC-08:00' },
  ],
  6: [{ id: 8, name: 'Indian/Maldives', offset: 'UTC+05:00' }],
};

export const businesses: Business[] = [
  { id: 1, name: 'Sole Proprietorship' },
  { id: 2, name: 'Partnership' },
  { id: 3, name: 'Private Limited Company' },
  { id: 4, name: 'Public Limited Company' },
  { id: 5, name: 'Non-Profit Organization' },
];

/**
 * Flattened from the map above, so a zone added there is included without a second list to keep.
 */
export const allTimeZoneIds = new Set(
  Object.values(timeZonesByCountry).flatMap((zones) => zones.map((zone) => zone.id)),
);
