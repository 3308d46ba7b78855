import type { TravelLog, Trip } from '../../services/types';
import { getDurationInMinutes } from '../../utils/durations';

export const STOP_STATUS = 1;

export const isStop = (trip: Pick<Trip, 'travelStatus'> | null | undefined): boolean =>
  trip?.travelStatus === STOP_STATUS;

// The server may send a trip id as a number or as its decimal text.
const sameTrip = (point: Pick<TravelLog, 'tripId'>, trip: Pick<Trip, 'id'>): boolean =>
  point.tripId != null && String(point.tripId) === String(trip.id);

/** How long the member stood still in this trip, over the points drawn now; 0 when never. */
export function tripStopTime(trip: Trip, drawn: readonly TravelLog[]): string | 0 {
  const idle = drawn.flatMap((point, index) =>
    sameTrip(point, trip) && point.isIdle ? [index] : [],
  );
  if (idle.length === 0) return 0;
  const first = idle[0];
  const last = idle[idle.length - 1];
  const before = drawn[first - 1]?.locationDateTime;
  if (idle.length > 1) return getDurationInMinutes(before, drawn[last].locationDateTime);
  return getDurationInMinutes(before, (drawn[first + 1] ?? drawn[first]).locationDateTime);
}

/** The points drawn for a chosen trip: a stop stands at its first point. */
export function tripPoints(trip: Trip, activity: readonly TravelLog[]): TravelLog[] {
  const points = activity.filter((point) => sameTrip(point, trip));
  return isStop(trip) && points.length > 1 ? [points[0]] : points;
}
