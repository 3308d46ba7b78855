import type { TravelLog, Trip } from '../../services/types';
import { getDurationInMinutes } from '../../utils/durations';

export const STOP_STATUS = 1;

export const isStop = (trip: Pick<Trip, 'travelStatus'> | null | undefined): boolean =>
  trip?.travelStatus === STOP_STATUS;

// The server may send a trip id as a number or as its decimal text.
const sameTrip = (point: Pick<TravelLog, 'tripId'>, trip: Pick<Trip, 'id'>): boolean =>
  point.tripId != null && String(point.tripId) === String(trip.id);

interface IdleSpan {
  first: number;
  last: number;
}

// The trips sheet asks once per trip: the drawn points are read once, not once per row.
const idleSpans = new WeakMap<readonly TravelLog[], Map<string, IdleSpan>>();

function idleSpansOf(drawn: readonly TravelLog[]): Map<string, IdleSpan> {
  let spans = idleSpans.get(drawn);
  if (spans) return spans;
  spans = new Map();
  drawn.forEach((point, index) => {
    if (point.tripId == null || !point.isIdle) return;
    const key = String(point.tripId);
    const span = spans.get(key);
    if (span) span.last = index;
    else spans.set(key, { first: index, last: index });
  });
  idleSpans.set(drawn, spans);
  return spans;
}

/** How long the member stood still in this trip, over the points drawn now; 0 when never. */
export function tripStopTime(trip: Trip, drawn: readonly TravelLog[]): string | 0 {
  const span = idleSpansOf(drawn).get(String(trip.id));
  if (!span) return 0;
  const { first, last } = span;
  const before = drawn[first - 1]?.locationDateTime;
  if (last > first) return getDurationInMinutes(before, drawn[last].locationDateTime);
  return getDurationInMinutes(before, (drawn[first + 1] ?? drawn[first]).locationDateTime);
}

/** The points drawn for a chosen trip: a stop stands at its first point. */
export function tripPoints(trip: Trip, activity: readonly TravelLog[]): TravelLog[] {
  const points = activity.filter((point) => sameTrip(point, trip));
  return isStop(trip) && points.length > 1 ? [points[0]] : points;
}
