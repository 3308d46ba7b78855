import { useEffect, useMemo, useRef } from 'react';

import { useReferenceLoad, type ReferenceLoad } from '../../../components/useReferenceLoad';
import { customerService } from '../../../services/customerService';
import { generalService } from '../../../services/generalService';
import type { Country, Currency, CustomerCategory, GeographyRecord } from '../../../services/types';
import { useAppSelector } from '../../../store/hooks';

export interface CustomerReferences {
  subAreas: ReferenceLoad<GeographyRecord[]>;
  countries: ReferenceLoad<Country[]>;
  currencies: ReferenceLoad<Currency[]>;
  categories: ReferenceLoad<CustomerCategory[]>;
}

const NONE: never[] = [];

/**
 * The four reference lists of the form, each loaded when the screen opens and again on demand.
 * Sub areas are asked for only where the company works by sales geography.
 */
export function useCustomerReferences(
  onDefaultCurrency: (currency: Currency) => void,
): CustomerReferences {
  const company = useAppSelector((state) => state.main.selectedCompany);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const slug = company?.slug;
  const withGeography = company?.enableSalesGeography === true;

  const loads = useMemo(
    () =>
      slug == null || branchId == null
        ? null
        : {
            subAreas: () =>
              withGeography ? generalService.getSubAreas(slug, branchId) : Promise.resolve(NONE),
            countries: () => generalService.getCountries(),
            currencies: () => generalService.getCurrencies(),
            categories: () => customerService.getCustomerCategories(slug),
          },
    [branchId, slug, withGeography],
  );
  const lists: CustomerReferences = {
    subAreas: useReferenceLoad<GeographyRecord[]>(loads?.subAreas ?? null, NONE),
    countries: useReferenceLoad<Country[]>(loads?.countries ?? null, NONE),
    currencies: useReferenceLoad<Currency[]>(loads?.currencies ?? null, NONE),
    categories: useReferenceLoad<CustomerCategory[]>(loads?.categories ?? null, NONE),
  };

  const presetCurrency = useRef(onDefaultCurrency);
  useEffect(() => {
    presetCurrency.current = onDefaultCurrency;
  }, [onDefaultCurrency]);
  // The company's default currency is chosen as soon as the currencies come; a restored draft
  // then takes its place.
  const currencies = lists.currencies.value;
  useEffect(() => {
    const preset = currencies.find((currency) => currency.isDefault);
    if (preset) presetCurrency.current(preset);
  }, [currencies]);

  return lists;
}
