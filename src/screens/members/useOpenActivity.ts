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
import { addressMoment } from './activityMoment';

/** The day's loads of a member's Activity: movement, trips and visits of `day` (today if none). */
export function useLoadMemberDay(
  clearTripsAndEvents: boolean,
): (member: SalesPerson, day?: Date) => void {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);

  return useCallback(
    (member: SalesPerson, day: Date = new Date()) => {
      dispatch(selectSaleman(member));
      if (slug == null || branchId == null) return;
      const start = `${formatDate(day, 'YYYY-MM-DD')} 00:00:00`;
      const end = `${formatDate(day, 'YYYY-MM-DD')} 23:59:59`;
      const visitDay = formatDate(day, 'YYYY-M-D');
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
    },
    [dispatch, slug, branchId, clearTripsAndEvents],
  );
}

/**
 * `goToActivity` for a member: selects them, starts loading the day's movement, trips and visits,
 * and opens Activity at an address naming the member and the day: today, or the day of `atMs`
 * with the playback at that moment. `clearTripsAndEvents` also empties the previous member's
 * trips and events at once, instead of leaving them until the new ones arrive.
 */
export function useOpenMemberDay(
  clearTripsAndEvents: boolean,
): (member: SalesPerson, atMs?: number) => void {
  const navigation = useNavigation();
  const loadDay = useLoadMemberDay(clearTripsAndEvents);

  return useCallback(
    (member: SalesPerson, atMs?: number) => {
      const day = atMs === undefined ? new Date() : new Date(atMs);
      loadDay(member, day);
      navigation.navigate('Activity', {
        member: String(member.id),
        ...(atMs === undefined ? { day: formatDate(day, 'YYYY-MM-DD') } : addressMoment(atMs)),
      });
    },
    [loadDay, navigation],
  );
}

/** The Track callout's `goToActivity`: the marker's member, the previous trips kept until replaced. */
export function useOpenActivity(): (location: TravelLog, member: SalesPerson) => void {
  const openDay = useOpenMemberDay(false);
  // The marker's location and member share their `applicationUserId`.
  return useCallback((_location: TravelLog, member: SalesPerson) => openDay(member), [openDay]);
}
