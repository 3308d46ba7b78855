import { z } from 'zod';

import { getAppURL } from './serverOrigin';
import { bodyOf, guarded } from './answerBody';
import { getRequest, postRequest } from './httpClient';
import type { Business, City, Company, Country, Currency, SubArea, TimeZone } from './types';

// Reference lists for company and customer creation. A failed request returns no value; the HTTP
// client has already shown what the user must see. Answers are checked for the fields the screens
// read.

const named = { id: z.number(), name: z.string() };
const countries = z.array(z.looseObject(named));
const country = z.looseObject(named);
const cities = z.array(z.looseObject({ name: z.string() }));
const timeZones = z.array(z.looseObject({ ...named, offset: z.string().nullish() }));
const currencies = z.array(z.looseObject({ id: z.number(), code: z.string() }));
const businesses = z.array(z.looseObject(named));
const subAreaList = z.array(z.looseObject(named));
// Sub areas may come as a bare list or inside a page's `results`.
const subAreas = z.union([subAreaList, z.looseObject({ results: subAreaList })]);
const nonEmpty = z.custom<unknown>((value) => value != null && value !== '');

export type CountryListKind = 'Cities' | 'Timezones';

/** The company creation body; the creation screen builds it. */
export type CompanyCreationBody = Record<string, unknown>;

async function read<T>(path: string, shape: z.ZodType, params?: Record<string, unknown>) {
  return bodyOf<T>(await getRequest(`${getAppURL()}${path}`, params), shape);
}

function getCountries(): Promise<Country[] | undefined>;
function getCountries(countryId: number, kind: 'Cities'): Promise<City[] | undefined>;
function getCountries(countryId: number, kind: 'Timezones'): Promise<TimeZone[] | undefined>;
function getCountries(
  countryId?: number,
  kind?: CountryListKind,
): Promise<Country[] | City[] | TimeZone[] | undefined> {
  return guarded('Error fetching countries:', () => {
    if (countryId === undefined || kind === undefined)
      return read<Country[]>('countries', countries);
    return kind === 'Cities'
      ? read<City[]>(`countries/${countryId}/Cities`, cities)
      : read<TimeZone[]>(`countries/${countryId}/Timezones`, timeZones);
  });
}

export const generalService = {
  /** Any non-empty answer counts as the created company. */
  createCompany(body: CompanyCreationBody): Promise<Company | undefined> {
    return guarded('Error creating company:', async () =>
      bodyOf<Company>(await postRequest(`${getAppURL()}companies`, body), nonEmpty),
    );
  },

  getCountries,

  getBusinesses(): Promise<Business[] | undefined> {
    return guarded('Error fetching businesses:', () => read<Business[]>('businesses', businesses));
  },

  getCurrencies(): Promise<Currency[] | undefined> {
    return guarded('Error fetching currencies:', () => read<Currency[]>('Currencies', currencies));
  },

  getDefaultCountry(): Promise<Country | undefined> {
    return guarded('Error fetching default country:', () =>
      read<Country>('countries/Default', country),
    );
  },

  /** Only the active sub areas of the branch. */
  getSubAreas(companySlug: string, branchId: number): Promise<SubArea[] | undefined> {
    return guarded('Error fetching sub areas:', async () => {
      const answer = await read<SubArea[] | { results: SubArea[] }>(
        `${companySlug}/${branchId}/entities/SubAreas`,
        subAreas,
        { isActive: true },
      );
      return Array.isArray(answer) ? answer : answer?.results;
    });
  },
};
