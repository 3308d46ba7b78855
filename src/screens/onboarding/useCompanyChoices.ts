import { useCallback, useEffect, useRef, useState } from 'react';
import type { UseFormClearErrors, UseFormSetValue } from 'react-hook-form';

import { generalService } from '../../services/generalService';
import type { Business, City, Country, Currency, TimeZone } from '../../services/types';
import { setLoading } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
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
  if (!first) return citiesFromList(country) ? null : '';
  return citiesFromList(country) ? first : first.name;
}

async function timeZonesOf(countryId: number): Promise<TimeZone[]> {
  return ((await generalService.getCountries(countryId, 'Timezones')) ?? []).map(timeZoneChoice);
}

/**
 * The reference lists of company creation, loaded once, with the form's pre-fills; a country
 * pick loads that country's cities and time zones.
 */
export function useCompanyChoices(
  setValue: UseFormSetValue<CompanyForm>,
  clearErrors: UseFormClearErrors<CompanyForm>,
) {
  const dispatch = useAppDispatch();
  const [choices, setChoices] = useState<CompanyChoices>(NO_CHOICES);
  const currencies = useRef<Currency[]>([]);

  useEffect(() => {
    let live = true;
    async function getAllData() {
      dispatch(setLoading(true, 'Getting Data...'));
      try {
        const country = await generalService.getDefaultCountry();
        const currencyList = (await generalService.getCurrencies()) ?? [];
        const businesses = (await generalService.getBusinesses()) ?? [];
        const countries = (await generalService.getCountries()) ?? [];
        const cities = country
          ? ((await generalService.getCountries(country.id, 'Cities')) ?? [])
          : [];
        const timeZones = country ? await timeZonesOf(country.id) : [];
        if (!live) return;
        currencies.current = currencyList;
        setChoices({ countries, cities, timeZones, currencies: currencyList, businesses });
        if (country) setValue('country', country);
        setValue('financialYear', monthList.find((month) => month.name === 'January') ?? null);
        setValue('timezone', timeZones[0] ?? null);
        if (country && citiesFromList(country)) {
          setValue('city', cities.find((city) => city.name === DEFAULT_CITY) ?? null);
        } else {
          setValue('city', DEFAULT_CITY);
        }
        setValue('homeCurrency', currencyList[0] ?? null);
      } finally {
        dispatch(setLoading(false, ''));
      }
    }
    void getAllData();
    return () => {
      live = false;
    };
  }, [dispatch, setValue]);

  const updateCityAndTimeZones = useCallback(
    async (country: Country) => {
      dispatch(setLoading(true, 'Updating City & Timezones'));
      try {
        const cities = (await generalService.getCountries(country.id, 'Cities')) ?? [];
        const timeZones = await timeZonesOf(country.id);
        setValue(
          'homeCurrency',
          currencies.current.find((currency) => currency.id === country.currencyId) ?? null,
        );
        setValue('timezone', timeZones[0] ?? null);
        setValue('city', firstCity(country, cities));
        setChoices((shown) => ({ ...shown, cities, timeZones }));
      } finally {
        dispatch(setLoading(false, ''));
        clearErrors(['city', 'homeCurrency']);
      }
    },
    [clearErrors, dispatch, setValue],
  );

  return { choices, updateCityAndTimeZones };
}
