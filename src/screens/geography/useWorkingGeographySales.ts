import { useCallback, useState } from 'react';

import {
  SET_AREA_SALES,
  SET_REGION_SALES,
  SET_SUBAREA_SALES,
  SET_TERRITORY_SALES,
  SET_ZONE_SALES,
} from '../../store/actionTypes';
import { getAllSalesmen, resetGeographySales } from '../../store/actions';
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
    dispatch({ type: SET_REGION_SALES, payload: selection.region });
    dispatch({ type: SET_ZONE_SALES, payload: selection.zone });
    dispatch({ type: SET_TERRITORY_SALES, payload: selection.territory });
    dispatch({ type: SET_AREA_SALES, payload: selection.area });
    dispatch({ type: SET_SUBAREA_SALES, payload: selection.subArea });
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
