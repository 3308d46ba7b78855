import { useEffect, useState } from 'react';

import { getAllSalesmen, getEventsByUserActivity } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * When the screen is first shown: the member's events of now and, when no team list has loaded
 * them yet (Activity opened from the Track map), the members the filter dialog offers.
 */
export function useFirstLoads() {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const employeeId = useAppSelector((state) => state.main.selectedSalesman?.employeeId);
  const membersLoaded = useAppSelector((state) => state.main.allSalesman.length > 0);
  const token = useAppSelector((state) => state.user.token);
  const [asked] = useState(() => ({ slug, branchId, employeeId, membersLoaded, token }));
  useEffect(() => {
    if (asked.slug == null || asked.branchId == null) return;
    if (asked.employeeId != null) {
      void dispatch(
        getEventsByUserActivity(asked.slug, asked.branchId, new Date(), asked.employeeId),
      );
    }
    if (!asked.membersLoaded) {
      void dispatch(
        getAllSalesmen(asked.slug, asked.token, { branchId: asked.branchId, Date: new Date() }),
      );
    }
  }, [asked, dispatch]);
}
