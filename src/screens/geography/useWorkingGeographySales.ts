import { useCallback, useState } from 'react';

import {
  getAllSalesmen,
  resetGeographySales,
  setGeographySelectionSales,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  EMPTY_SELECTION,
  SALES_LEVELS,
  appliedSelection,
  geographyQuery,
  useLevelChoice,
  type WorkingSelection,
} from './useWorkingGeography';

/**
 * The team list filter's working selection on the sales geography. It is copied from the applied
 * one once, when the dialog is first created: a choice left unapplied is still there at the next
 * opening.
 */
export function useWorkingGeographySales(setOpen: (open: boolean) => void) {
  const dispatch = useAppDispatch();
  const applied = useAppSelector((state) => state.salesGeography);
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const token = useAppSelector((state) => state.user.token);
  const [selection, setSelection] = useState<WorkingSelection>(() => appliedSelection(applied));
  const { selectGeography, clearGeography } = useLevelChoice(setSelection, SALES_LEVELS);

  const filterSalesman = useCallback(() => {
    const query = geographyQuery(branchId, selection);
    dispatch(setGeographySelectionSales(selection));
    setOpen(false);
    if (slug != null) void dispatch(getAllSalesmen(slug, token, query));
  }, [branchId, dispatch, selection, setOpen, slug, token]);

  const reset = useCallback(() => {
    setOpen(false);
    setSelection(EMPTY_SELECTION);
    dispatch(resetGeographySales());
    if (slug != null) void dispatch(getAllSalesmen(slug, token, { Date: new Date(), branchId }));
  }, [branchId, dispatch, setOpen, slug, token]);

  return { selection, selectGeography, clearGeography, filterSalesman, reset };
}
