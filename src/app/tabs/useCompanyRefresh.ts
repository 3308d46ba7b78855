/*
 * Refreshes what depends on the selected company once that company and a branch are both set. The
 * effect starts the profile request, the reading of the marker keys and the positions request
 * without waiting for one another.
 */
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { readValue } from '../../services/device/keyValueStore';
import { fetchUserDetails, getUsersLastCoords, setMarkerType } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { decideMarker } from './markerPreference';

/**
 * On first show and on every company change (not on a branch change alone): reload the
 * profile, re-apply the stored marker choice and refresh the members' last positions.
 */
export function useCompanyRefresh(): void {
  const dispatch = useAppDispatch();
  // Branch and token are read from the store inside the effect, not selected, so a change in
  // either does not run it again.
  const store = useStore<RootState>();
  const selectedCompany = useAppSelector((state) => state.main.selectedCompany);

  useEffect(() => {
    const { selectedBranch } = store.getState().main;
    const { token } = store.getState().user;
    if (!selectedCompany || !selectedBranch) return;
    dispatch(fetchUserDetails());
    void Promise.all([readValue('userId'), readValue('marker'), readValue('activeUserId')]).then(
      ([userId, marker, activeUserId]) => {
        // Needs all three values together, since the choice counts only if `userId` equals
        // `activeUserId`. A `keep` decision dispatches nothing.
        const decision = decideMarker({ userId, marker, activeUserId });
        if (decision.kind === 'pictures') dispatch(setMarkerType(null, true));
        else if (decision.kind === 'stored') {
          dispatch(setMarkerType(decision.userId, decision.imageMarker));
        }
      },
    );
    dispatch(getUsersLastCoords(selectedCompany.slug, selectedBranch.id, token));
  }, [dispatch, selectedCompany, store]);
}
