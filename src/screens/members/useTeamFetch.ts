import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { getAllSalesmen } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { appliedSelection, geographyQuery } from '../geography/useWorkingGeography';

/**
 * Loads the branch's members narrowed to the applied sales geography into `allSalesman`, each time
 * the screen gains focus; the returned load serves the pull to refresh.
 */
export function useTeamFetch(): () => void {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const token = useAppSelector((state) => state.user.token);
  const salesGeography = useAppSelector((state) => state.salesGeography);

  const load = useCallback(() => {
    if (slug == null) return;
    const query = geographyQuery(branchId, appliedSelection(salesGeography));
    void dispatch(getAllSalesmen(slug, token, query));
  }, [branchId, dispatch, salesGeography, slug, token]);

  // Focus loads once, and again when the company or branch comes (an address opened afresh
  // shows its screen before they are chosen); the filter dialog loads for a new geography itself.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const place = slug == null ? null : `${slug}/${branchId}`;
  useFocusEffect(
    useCallback(() => {
      if (place !== null) loadRef.current();
    }, [place]),
  );
  return load;
}
