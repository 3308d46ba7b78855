/*
 * Loads the reference lists for creating a company and writes their defaults into a form owned by
 * the caller. An effect, run on mount and again for each new `attempt`, reads the lists one after
 * another and fills only empty fields; `updateCityAndTimeZones` instead replaces city, time zone
 * and currency outright. Two refs carry what the callbacks need between renders: the currencies to
 * match a country with, and the last country passed in, for its retry. A list that could not be
 * read is `undefined` and fails its load, while an empty list counts as read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UseFormClearErrors, UseFormGetValues, UseFormSetValue } from 'react-hook-form';

import { generalService } from '../../services/generalService';
import type { Business, City, Country, Currency, TimeZone } from '../../services/types';
import { setLoading } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { loadBegun, loadEnded, NOT_LOADED, type LoadState } from '../../utils/loadState';
import { monthList } from '../../utils/referenceTables';
import { citiesFromList, timeZoneChoice, type CompanyForm } from './companyForm';

export interface CompanyChoices {
  countries: Country[];
  cities: City[];
  timeZones: TimeZone[];
  currencies: Currency[];
  businesses: Business[];
}

const NO_CHOICES: CompanyChoices = {
  countries: [],
  cities: [],
  timeZones: [],
  currencies: [],
  businesses: [],
};

const DEFAULT_CITY = 'Karachi';

/** The city a country's list starts the field with: a record to pick from, or its name to edit. */
function firstCity(country: Country, cities: City[]): CompanyForm['city'] {
  const first = cities[0];
  // With no city to start from, a picked field gets null and a typed one an empty string, so each
  // kind of field keeps its own kind of value.
  if (!first) return citiesFromList(country) ? null : '';
  return citiesFromList(country) ? first : first.name;
}

async function timeZonesOf(countryId: number): Promise<TimeZone[] | undefined> {
  // The `?.` passes a failed read on as undefined instead of turning it into an empty list.
  return (await generalService.getCountries(countryId, 'Timezones'))?.map(timeZoneChoice);
}

/** A country's cities and time zones; undefined where a list could not be read. */
async function countryLists(country: Country) {
  const cities = await generalService.getCountries(country.id, 'Cities');
  const timeZones = await timeZonesOf(country.id);
  return { cities, timeZones };
}

/**
 * The reference lists of company creation with the form's pre-fills, and on a country pick that
 * country's cities and time zones. Each of the two loads has its state and its "Try again"; a
 * repeated load fills only the choices still empty, never one the user has made.
 */
export function useCompanyChoices(
  setValue: UseFormSetValue<CompanyForm>,
  getValues: UseFormGetValues<CompanyForm>,
  clearErrors: UseFormClearErrors<CompanyForm>,
) {
  const dispatch = useAppDispatch();
  const [choices, setChoices] = useState<CompanyChoices>(NO_CHOICES);
  const [listsLoad, setListsLoad] = useState<LoadState>(NOT_LOADED);
  const [countryLoad, setCountryLoad] = useState<LoadState>(NOT_LOADED);
  const [attempt, setAttempt] = useState(0);
  const currencies = useRef<Currency[]>([]);
  const lastCountry = useRef<Country | null>(null);

  useEffect(() => {
    // The cleanup sets this to false, so an answer that arrives after unmount or after a newer
    // attempt began changes neither the lists nor the form.
    let live = true;
    const prefill: UseFormSetValue<CompanyForm> = (name, value) => {
      // The field is read at the moment of writing, so what the user entered while the lists were
      // loading stays.
      if (getValues(name) == null || getValues(name) === '') setValue(name, value);
    };
    async function getAllData() {
      setListsLoad(loadBegun);
      dispatch(setLoading(true, 'Getting Data...'));
      try {
        const country = await generalService.getDefaultCountry();
        const currencyList = await generalService.getCurrencies();
        const businesses = await generalService.getBusinesses();
        const countries = await generalService.getCountries();
        const own = country ? await countryLists(country) : { cities: [], timeZones: [] };
        if (!live) return;
        const lists = [currencyList, businesses, countries, own.cities, own.timeZones];
        setListsLoad((current) =>
          loadEnded(current, country !== undefined && !lists.includes(undefined), Date.now()),
        );
        currencies.current = currencyList ?? [];
        // A list that failed this time keeps what an earlier attempt brought.
        setChoices((shown) => ({
          countries: countries ?? shown.countries,
          cities: own.cities ?? shown.cities,
          timeZones: own.timeZones ?? shown.timeZones,
          currencies: currencyList ?? shown.currencies,
          businesses: businesses ?? shown.businesses,
        }));
        if (country) prefill('country', country);
        prefill('financialYear', monthList.find((month) => month.name === 'January') ?? null);
        prefill('timezone', own.timeZones?.[0] ?? null);
        if (country && citiesFromList(country)) {
          prefill('city', own.cities?.find((city) => city.name === DEFAULT_CITY) ?? null);
        } else {
          prefill('city', DEFAULT_CITY);
        }
        // The chosen country's currency, where the list has it.
        const chosen = getValues('country');
        // `typeof null` is 'object' as well, hence the `?.`; without a matching id the currency
        // falls back to the first in the list.
        const currencyId = typeof chosen === 'object' ? chosen?.currencyId : undefined;
        prefill(
          'homeCurrency',
          currencyList?.find((currency) => currency.id === currencyId) ?? currencyList?.[0] ?? null,
        );
      } finally {
        dispatch(setLoading(false, ''));
      }
    }
    void getAllData();
    return () => {
      live = false;
    };
  }, [attempt, dispatch, getValues, setValue]);

  const updateCityAndTimeZones = useCallback(
    async (country: Country) => {
      // Remembered before the request, so that a failed load can be repeated for the same country.
      lastCountry.current = country;
      setCountryLoad(loadBegun);
      dispatch(setLoading(true, 'Updating City & Timezones'));
      try {
        const { cities, timeZones } = await countryLists(country);
        setCountryLoad((current) =>
          loadEnded(current, cities !== undefined && timeZones !== undefined, Date.now()),
        );
        setValue(
          'homeCurrency',
          currencies.current.find((currency) => currency.id === country.currencyId) ?? null,
        );
        setValue('timezone', timeZones?.[0] ?? null);
        setValue('city', firstCity(country, cities ?? []));
        // A failed list becomes empty here, unlike in the first load: keeping the shown one would
        // offer the previous country's cities and time zones.
        setChoices((shown) => ({ ...shown, cities: cities ?? [], timeZones: timeZones ?? [] }));
      } finally {
        dispatch(setLoading(false, ''));
        clearErrors(['city', 'homeCurrency']);
      }
    },
    [clearErrors, dispatch, setValue],
  );

  const retryLists = useCallback(() => setAttempt((count) => count + 1), []);
  const retryCountry = useCallback(() => {
    if (lastCountry.current) void updateCityAndTimeZones(lastCountry.current);
  }, [updateCityAndTimeZones]);

  return { choices, updateCityAndTimeZones, listsLoad, retryLists, countryLoad, retryCountry };
}
