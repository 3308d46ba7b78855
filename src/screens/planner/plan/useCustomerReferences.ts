import { useEffect, useRef, useState } from 'react';

import { customerService } from '../../../services/customerService';
import { generalService } from '../../../services/generalService';
import type { Country, Currency, CustomerCategory, GeographyRecord } from '../../../services/types';
import { setLoading } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export interface CustomerReferences {
  subAreas: GeographyRecord[];
  countries: Country[];
  currencies: Currency[];
  categories: CustomerCategory[];
}

const NONE: CustomerReferences = { subAreas: [], countries: [], currencies: [], categories: [] };

/** The four reference lists of the form, loaded one after the other when the screen opens. */
export function useCustomerReferences(onDefaultCurrency: (currency: Currency) => void) {
  const dispatch = useAppDispatch();
  const company = useAppSelector((state) => state.main.selectedCompany);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const [lists, setLists] = useState<CustomerReferences>(NONE);
  const slug = company?.slug;
  const withGeography = company?.enableSalesGeography === true;
  const presetCurrency = useRef(onDefaultCurrency);
  useEffect(() => {
    presetCurrency.current = onDefaultCurrency;
  }, [onDefaultCurrency]);

  useEffect(() => {
    if (slug == null || branchId == null) return;
    let open = true;
    void (async () => {
      dispatch(setLoading(true, 'Getting Data...'));
      try {
        const subAreas = withGeography ? await generalService.getSubAreas(slug, branchId) : [];
        const countries = await generalService.getCountries();
        const currencies = await generalService.getCurrencies();
        const categories = await customerService.getCustomerCategories(slug);
        if (!open) return;
        const loaded = {
          subAreas: subAreas ?? [],
          countries: countries ?? [],
          currencies: currencies ?? [],
          categories: categories ?? [],
        };
        setLists(loaded);
        const preset = loaded.currencies.find((currency) => currency.isDefault);
        if (preset) presetCurrency.current(preset);
      } catch (error) {
        console.log('Error fetching data:', error);
      } finally {
        dispatch(setLoading(false, ''));
      }
    })();
    return () => {
      open = false;
    };
  }, [branchId, dispatch, slug, withGeography]);

  return lists;
}
