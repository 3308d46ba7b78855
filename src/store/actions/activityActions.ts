import { readList } from '../../services/answerBody';
import * as answers from '../../services/answerSchemas';
import { eventService } from '../../services/eventService';
import { describeFailure, getRequest } from '../../services/httpClient';
import { getAppURL } from '../../services/serverOrigin';
import type { TravelLog, Trip } from '../../services/types';
import { formatDate, serverTimeMs } from '../../utils/dates';
import {
  GET_PERSON_EVENT,
  GET_USER_COORDINATES,
  GET_USER_TRIPS,
  USER_ACTIVITY,
} from '../actionTypes';
import type { AppThunk } from '../store';
import { creatorOf } from './actionCreator';
import { loadBegun, loadEnded } from './loadActions';
import { serverAction } from './serverAction';
import { errorToast, setLoading } from './uiActions';

/** The points drawn on the Activity map: the whole path, one trip's, or none while loading. */
export const setUserCoordinates = creatorOf(GET_USER_COORDINATES);

/** The chosen member's whole path, from which a trip's points are taken. */
export const setUserActivity = creatorOf(USER_ACTIVITY);

export const setUserTrips = creatorOf(GET_USER_TRIPS);

export const setPersonEvents = creatorOf(GET_PERSON_EVENT);

/** Oldest first; points taken at the same time keep the server's order. */
export function sortPath(points: TravelLog[]): TravelLog[] {
  return points
    .map((point) => ({ point, at: serverTimeMs(point.locationDateTime) }))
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
  return serverAction({
    caption: 'Getting salesman movement path',
    loadingEnds: 'afterStored',
    load: 'activityDay',
    request: () =>
      getRequest(`${getAppURL()}${companySlug}/${branchId}/TravelLogs/DetailLog/`, {
        userId,
        startDateTime,
        endDateTime,
      }),
    read: (result) => readList<TravelLog>(result, answers.travelLog, 'SALESPERSON'),
    stored: (points) => {
      if (points.length === 0) errorToast('No Data available for the selected Datetime!');
      const path = sortPath(points);
      return [setUserCoordinates(path), setUserActivity(path)];
    },
    otherwise: (result) => {
      // The previous path stays; a malformed answer has been written already.
      if (result.status !== 200) console.log('SALESPERSON', describeFailure(result));
      return [];
    },
  });
}

export function getTripsBySalesPerson(
  applicationUserId: string | number,
  companySlug: string,
  branchId: number,
  startDate: string,
  endDate: string,
): AppThunk<Promise<void>> {
  return serverAction({
    caption: 'Getting salesman trips',
    loadingEnds: 'last',
    load: 'activityTrips',
    request: () =>
      getRequest(`${getAppURL()}${companySlug}/${branchId}/Trips/TripsByUser`, {
        applicationUserId,
        startDate,
        endDate,
      }),
    read: (result) => readList<Trip>(result, answers.trip, 'Trips'),
    stored: (trips) => [setUserTrips(trips)],
    otherwise: () => [setUserTrips([])],
  });
}

/** The local date and time of day as the event search reads it, e.g. "2024-3-5 9:07:03". */
export function eventSearchTime(date: Date): string {
  return formatDate(date, 'YYYY-M-D H:mm:ss');
}

/**
 * The events assigned to one member at one point in time, every page, one after another. A page
 * that could not be read fails the load: the events before it are shown, but not as the whole.
 */
export function getEventsByUserActivity(
  companySlug: string,
  branchId: number,
  date: Date | null | undefined,
  employeeId: number,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoading(true, 'Getting User Events'));
    dispatch(loadBegun('activityEvents'));
    const from = eventSearchTime(date ?? new Date());
    const { events, complete } = await eventService.getAllEventPages(companySlug, branchId, {
      assignedToId: [employeeId],
      startDate: { from },
      endDate: { to: from },
    });
    dispatch(setLoading(false, ''));
    dispatch(setPersonEvents(events));
    dispatch(loadEnded('activityEvents', complete));
  };
}
