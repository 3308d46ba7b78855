import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { SalesPerson, TravelLog } from '../../services/types';
import {
  fetchVisitsMarkers,
  getMovementsBySalesPersonID,
  getTripsBySalesPerson,
  selectSaleman,
  setPersonEvents,
  setUserCoordinates,
  setUserTrips,
  setVisitMarkers,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { formatDate } from '../../utils/dates';

/**
 * `goToActivity` for a member: selects them, starts loading today's movement, trips and visits,
 * and opens Activity. `clearTripsAndEvents` also empties the previous member's trips and events
 * at once, instead of leaving them until the new ones arrive.
 */
export function useOpenMemberDay(clearTripsAndEvents: boolean): (member: SalesPerson) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);

  return useCallback(
    (member: SalesPerson) => {
      dispatch(selectSaleman(member));
      if (slug != null && branchId != null) {
        const today = new Date();
        const start = `${formatDate(today, 'YYYY-MM-DD')} 00:00:00`;
        const end = `${formatDate(today, 'YYYY-MM-DD')} 23:59:59`;
        const visitDay = formatDate(today, 'YYYY-M-D');
        if (clearTripsAndEvents) dispatch(setPersonEvents([]));
        dispatch(setUserCoordinates([]));
        dispatch(setVisitMarkers([]));
        if (clearTripsAndEvents) dispatch(setUserTrips([]));
        const userId = member.applicationUserId;
        void dispatch(getMovementsBySalesPersonID('', userId, slug, branchId, start, end));
        void dispatch(getTripsBySalesPerson(userId, slug, branchId, start, end));
        void dispatch(
          fetchVisitsMarkers(
            slug,
            branchId,
            {},
            {
              salesPersonId: [member.id],
              FromVisitDate: `${visitDay} 00:00:00`,
              ToVisitDate: `${visitDay} 23:59:59`,
            },
          ),
        );
      }
      navigation.navigate('Activity');
    },
    [dispatch, navigation, slug, branchId, clearTripsAndEvents],
  );
}

/** The Track callout's `goToActivity`: the marker's member, the previous trips kept until replaced. */
export function useOpenActivity(): (location: TravelLog, member: SalesPerson) => void {
  const openDay = useOpenMemberDay(false);
  // The marker's location and member share their `applicationUserId`.
  return useCallback((_location: TravelLog, member: SalesPerson) => openDay(member), [openDay]);
}
