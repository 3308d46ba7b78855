/*
 * Hands a member over to the Activity screen: the returned callback selects the member, starts
 * three requests for the current day and navigates without waiting for them, so the screen can
 * open while they are still running. If the company slug or the branch id is not set, the member
 * is still selected and the screen still opens, but nothing is emptied or requested.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback } from 'react';

import type { SalesPerson, TravelLog } from '../../services/types';
import { GET_USER_COORDINATES, SET_VISITS_MARKERS } from '../../store/actionTypes';
import {
  fetchVisitsMarkers,
  getMovementsBySalesPersonID,
  getTripsBySalesPerson,
  selectSaleman,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** `goToActivity`: selects the member, starts loading today's movement, trips and visits, opens Activity. */
export function useOpenActivity(): (location: TravelLog, member: SalesPerson) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);

  return useCallback(
    (location: TravelLog, member: SalesPerson) => {
      dispatch(selectSaleman(member));
      if (slug != null && branchId != null) {
        // Local time, read once, so that every bound below names the same day even around
        // midnight.
        const today = dayjs();
        const start = `${today.format('YYYY-MM-DD')} 00:00:00`;
        const end = `${today.format('YYYY-MM-DD')} 23:59:59`;
        // No leading zeros: the fifth of March ends in 3-5 here but in 03-05 in `start` and `end`.
        const visitDay = today.format('YYYY-M-D');
        dispatch({ type: GET_USER_COORDINATES, payload: [] });
        dispatch({ type: SET_VISITS_MARKERS, payload: [] });
        void dispatch(
          getMovementsBySalesPersonID('', location.applicationUserId, slug, branchId, start, end),
        );
        void dispatch(
          getTripsBySalesPerson(location.applicationUserId, slug, branchId, start, end),
        );
        // Filtered by `member.id`, while the two requests above use the location's
        // `applicationUserId`.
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
    [dispatch, navigation, slug, branchId],
  );
}
