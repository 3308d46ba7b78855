import { eventService } from '../../services/eventService';
import { describeFailure, getRequest } from '../../services/httpClient';
import type { Event, TravelLog } from '../../services/types';
import { DefaultParams } from '../../utils/constants';
import { formatDate, parseServerDateTime } from '../../utils/dates';
import {
  GET_PERSON_EVENT,
  GET_USER_COORDINATES,
  GET_USER_TRIPS,
  USER_ACTIVITY,
} from '../actionTypes';
import { getAppURL } from '../../services/serverOrigin';
import type { AppThunk } from '../store';
import { checkedBody } from './answerChecks';
import { errorToast, setLoading } from './uiActions';

/** Oldest first; points taken at the same time keep the server's order. */
export function sortPath(points: TravelLog[]): TravelLog[] {
  return points
    .map((point) => ({ point, at: parseServerDateTime(point.locationDateTime).valueOf() }))
    .sort((first, second) => first.at - second.at)
    .map(({ point }) => point);
}

/** One member's movement path between two date-times, built by the caller and sent as they are. */
export function getMovementsBySalesPersonID(
  token: string | null,
  userId: string | number,
  companySlug: string,
  branchId: number,
  startDateTime: string,
  endDateTime: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoading(true, 'Getting salesman movement path'));
    const result = await getRequest(
      `${getAppURL()}${companySlug}/${branchId}/TravelLogs/DetailLog/`,
      {
        userId,
        startDateTime,
        endDateTime,
      },
    );
    const points = checkedBody(result, 'travelLogs');
    if (!points) {
      // The previous path stays.
      console.log('SALESPERSON', describeFailure(result));
      return;
    }
    if (points.length === 0) errorToast('No Data available for the selected Datetime!');
    const path = sortPath(points);
    dispatch({ type: GET_USER_COORDINATES, payload: path });
    dispatch({ type: USER_ACTIVITY, payload: path });
    dispatch(setLoading(false, ''));
  };
}

export function getTripsBySalesPerson(
  applicationUserId: string | number,
  companySlug: string,
  branchId: number,
  startDate: string,
  endDate: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoading(true, 'Getting salesman trips'));
    const result = await getRequest(`${getAppURL()}${companySlug}/${branchId}/Trips/TripsByUser`, {
      applicationUserId,
      startDate,
      endDate,
    });
    const trips = checkedBody(result, 'trips');
    if (!trips && result.status === 200) console.log('Trips', describeFailure(result));
    dispatch({ type: GET_USER_TRIPS, payload: trips ?? [] });
    dispatch(setLoading(false, ''));
  };
}

/** The local date and time of day as the event search reads it, e.g. "2024-3-5 9:07:03". */
export function eventSearchTime(date: Date): string {
  return formatDate(date, 'YYYY-M-D H:mm:ss');
}

/** The events assigned to one member at one point in time, every page, one after another. */
export function getEventsByUserActivity(
  companySlug: string,
  branchId: number,
  date: Date | null | undefined,
  employeeId: number,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoading(true, 'Getting User Events'));
    const from = eventSearchTime(date ?? new Date());
    const query = { assignedToId: [employeeId], startDate: { from }, endDate: { to: from } };
    const events: Event[] = [];
    for (let page = 1, pages = 1; page <= pages; page += 1) {
      const answer = await eventService.getEventByUser(companySlug, branchId, query, {
        page,
        size: DefaultParams.PageSize,
        orderBy: 'number',
        ascending: false,
      });
      if (!answer) break;
      events.push(...(answer.results ?? []));
      pages = answer.pages ?? 1;
    }
    dispatch(setLoading(false, ''));
    dispatch({ type: GET_PERSON_EVENT, payload: events });
  };
}
