import { useCallback, useRef, useState } from 'react';

import { customerService, type CustomerSearchValue } from '../../../services/customerService';
import type { Customer } from '../../../services/types';
import { setLoading } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { loadBegun, loadEnded, NOT_LOADED } from '../../../utils/loadState';

/**
 * The create-plan list, page by page. Every reset starts a new generation: a page answer of an
 * older generation is dropped, so rows of an earlier query never join the new list. The page
 * count moves on only with an answer, so a failed page is asked for again on the next scroll.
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
  const [standing, setStanding] = useState(NOT_LOADED);
  const pagesRead = useRef(0);
  const loaded = useRef(0);
  const generation = useRef(0);
  const asking = useRef(false);

  const askForPage = useCallback(async () => {
    const asked = generation.current;
    asking.current = true;
    setStanding(loadBegun);
    const answer =
      slug != null && branchId != null && salesPersonId != null
        ? await customerService.getCustomersBySalesGeography(
            slug,
            branchId,
            { ...readSearchValue(), SalePersonId: salesPersonId },
            pagesRead.current + 1,
          )
        : undefined;
    if (asked !== generation.current) return;
    if (answer) {
      pagesRead.current += 1;
      loaded.current += answer.results.length;
      setTotal(answer.records ?? 0);
      setCustomers((shown) => [...shown, ...answer.results]);
      dispatch(setLoading(false, ''));
    }
    setStanding((state) => loadEnded(state, answer !== undefined, Date.now()));
    asking.current = false;
    setFirstLoading(false);
    setLoadingMore(false);
  }, [branchId, dispatch, readSearchValue, salesPersonId, slug]);

  const reset = useCallback(() => {
    generation.current += 1;
    asking.current = false;
    pagesRead.current = 0;
    loaded.current = 0;
    setCustomers([]);
    setStanding(NOT_LOADED);
    setFirstLoading(true);
    setLoadingMore(false);
  }, []);

  /** Pull to refresh, regained focus and "Try again" of the first page: page 1 again. */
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
    if (asking.current || pagesRead.current === 0 || total === loaded.current) return;
    setLoadingMore(true);
    void askForPage();
  }, [askForPage, total]);

  return {
    customers,
    total,
    firstLoading,
    loadingMore,
    standing,
    reset,
    refresh,
    reload,
    loadMore,
  };
}
