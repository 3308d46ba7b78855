import { useEffect, useMemo } from 'react';

import { setSalePerson } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** True when the user is the branch's only team member: the Planner tab opens their calendar. */
export function useOwnCalendar(): boolean {
  const dispatch = useAppDispatch();
  const selectedCompany = useAppSelector((state) => state.main.selectedCompany);
  const allSalesman = useAppSelector((state) => state.main.allSalesman);
  const userId = useAppSelector((state) => state.user.userDetails?.id);

  // Decided again on a company or team change, and when the profile arrives after the team.
  const ownMember = useMemo(() => {
    const only = allSalesman.length === 1 ? allSalesman[0] : undefined;
    if (!only || only.employeeId === null || only.employeeId === undefined) return null;
    if (userId === undefined || String(only.applicationUserId) !== String(userId)) return null;
    return only;
  }, [allSalesman, userId]);

  useEffect(() => {
    if (ownMember) dispatch(setSalePerson(ownMember));
  }, [dispatch, ownMember, selectedCompany]);

  return ownMember !== null;
}
