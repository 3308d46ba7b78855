import { useCallback, useRef, useState } from 'react';

import { customerService, type CustomerSearchValue } from '../../../services/customerService';
import type { Customer } from '../../../services/types';
import { setLoading } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * The create-plan list, page by page. Every reset starts a new generation: a page answer of an
 * older generation is dropped, so rows of an earlier query never join the new list.
 */
export function useCustomerPages(readSearchValue: () => CustomerSearchValue) {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const salesPersonId = useAppSelector((state) => state.planner.selectedPerson?.id);
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [total, setTotal] = useState(0);
  const [firstLoading, setFirstLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const page = useRef(1);
  const loaded = useRef(0);
  const generation = useRef(0);
  const asking = useRef(false);

  const askForPage = useCallback(async () => {
    const asked = generation.current;
    asking.current = true;
    const answer =
      slug != null && branchId != null && salesPersonId != null
        ? await customerService.getCustomersBySalesGeography(
            slug,
            branchId,
            { ...readSearchValue(), SalePersonId: salesPersonId },
            page.current,
          )
        : undefined;
    if (asked !== generation.current) return;
    if (answer) {
      loaded.current += answer.results.length;
      setTotal(answer.records ?? 0);
      setCustomers((shown) => [...shown, ...answer.results]);
      dispatch(setLoading(false, ''));
    }
    asking.current = false;
    setFirstLoading(false);
    setLoadingMore(false);
  }, [branchId, dispatch, readSearchValue, salesPersonId, slug]);

  const reset = useCallback(() => {
    generation.current += 1;
    asking.current = false;
    page.current = 1;
    loaded.current = 0;
    setCustomers([]);
    setFirstLoading(true);
    setLoadingMore(false);
  }, []);

  /** Pull to refresh and regained focus: page 1 again. */
  const refresh = useCallback(() => {
    reset();
    void askForPage();
  }, [askForPage, reset]);

  /** A filter change: page 1 of the new query, counted afresh. */
  const reload = useCallback(() => {
    setTotal(0);
    refresh();
  }, [refresh]);

  const loadMore = useCallback(() => {
    if (asking.current || total === loaded.current) return;
    page.current += 1;
    setLoadingMore(true);
    void askForPage();
  }, [askForPage, total]);

  return { customers, total, firstLoading, loadingMore, reset, refresh, reload, loadMore };
}
