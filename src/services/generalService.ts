import type { z } from 'zod';

import { getAppURL } from './serverOrigin';
import { getList, guarded, readBody, readList, readPage } from './answerBody';
import * as answers from './answerSchemas';
import { getRequest, postRequest } from './httpClient';
import { submitted, type Submitted } from './submitOutcome';
import type { Business, City, Country, Currency, GeographyRecord, TimeZone } from './types';

// Reference lists for company and customer creation. A failed request returns no value; the HTTP
// client has already shown what the user must see. Answers are checked for the fields the screens
// read.

export type CountryListKind = 'Cities' | 'Timezones';

/** The company creation body; the creation screen builds it. */
export type CompanyCreationBody = Record<string, unknown>;

const list = <T>(path: string, record: z.ZodType<T>, consoleText: string) =>
  getList<T>(`${getAppURL()}${path}`, record, consoleText);

function getCountries(): Promise<Country[] | undefined>;
function getCountries(countryId: number, kind: 'Cities'): Promise<City[] | undefined>;
function getCountries(countryId: number, kind: 'Timezones'): Promise<TimeZone[] | undefined>;
function getCountries(
  countryId?: number,
  kind?: CountryListKind,
): Promise<Country[] | City[] | TimeZone[] | undefined> {
  return guarded('Error fetching countries:', (consoleText) => {
    if (countryId === undefined || kind === undefined)
      return list<Country>('countries', answers.country, consoleText);
    return kind === 'Cities'
      ? list<City>(`countries/${countryId}/Cities`, answers.city, consoleText)
      : list<TimeZone>(`countries/${countryId}/Timezones`, answers.timeZone, consoleText);
  });
}

export const generalService = {
  /** Any non-empty answer counts as the created company; callers read nothing of it. */
  async createCompany(body: CompanyCreationBody): Promise<Submitted<unknown>> {
    const result = await postRequest(`${getAppURL()}companies`, body);
    return submitted(result, (answer) =>
      readBody(answer, answers.anyBody, 'Error creating company:'),
    );
  },

  getCountries,

  getBusinesses(): Promise<Business[] | undefined> {
    return guarded('Error fetching businesses:', (consoleText) =>
      list<Business>('businesses', answers.business, consoleText),
    );
  },

  getCurrencies(): Promise<Currency[] | undefined> {
    return guarded('Error fetching currencies:', (consoleText) =>
      list<Currency>('Currencies', answers.currency, consoleText),
    );
  },

  getDefaultCountry(): Promise<Country | undefined> {
    return guarded('Error fetching default country:', async (consoleText) =>
      readBody<Country>(
        await getRequest(`${getAppURL()}countries/Default`),
        answers.country,
        consoleText,
      ),
    );
  },

  /** Only the active sub areas of the branch, each a choice of the customer form. */
  getSubAreas(companySlug: string, branchId: number): Promise<GeographyRecord[] | undefined> {
    return guarded('Error fetching sub areas:', async (consoleText) => {
      const result = await getRequest(
        `${getAppURL()}${companySlug}/${branchId}/entities/SubAreas`,
        {
          isActive: true,
        },
      );
      // Sub areas may come as a bare list or inside a page's `results`.
      return Array.isArray(result.data)
        ? readList(result, answers.geographyRecord, consoleText)
        : readPage(result, answers.page, answers.geographyRecord, consoleText)?.results;
    });
  },
};
