import type { TravelLog, Trip } from '../../services/types';
import { serverTimeMs } from '../../utils/dates';
import { getDistance } from '../../utils/distance';
import { isStop } from './tripRules';

export interface DayFigures {
  /** Kilometres along the drawn points. */
  distanceKm: number;
  movingMs: number;
  stoppedMs: number;
  stops: number;
}

const at = (point: TravelLog): number => serverTimeMs(point.locationDateTime);

// Trip times are wall-clock texts; both ends are read alike, so their difference holds.
const tripMs = (trip: Trip): number =>
  Math.max(0, serverTimeMs(trip.endDate) - serverTimeMs(trip.startDate));

/**
 * Figures of the drawn points: the trips say how long the member moved and stood when they are
 * loaded; otherwise a stretch from an idle point to the next counts as stopped.
 */
export function dayFigures(points: readonly TravelLog[], trips: readonly Trip[]): DayFigures {
  let distanceKm = 0;
  let idleMs = 0;
  let idleRuns = 0;
  points.forEach((point, i) => {
    const next = points[i + 1];
    if (point.isIdle && !points[i - 1]?.isIdle) idleRuns += 1;
    if (!next) return;
    distanceKm += getDistance(point.latitude, point.longitude, next.latitude, next.longitude);
    if (point.isIdle) idleMs += Math.max(0, at(next) - at(point));
  });
  if (trips.length > 0) {
    const stops = trips.filter(isStop);
    const stoppedMs = stops.reduce((sum, trip) => sum + tripMs(trip), 0);
    const movingMs = trips.filter((trip) => !isStop(trip)).reduce((sum, t) => sum + tripMs(t), 0);
    return { distanceKm, movingMs, stoppedMs, stops: stops.length };
  }
  const spanMs = points.length > 1 ? Math.max(0, at(points[points.length - 1]) - at(points[0])) : 0;
  return { distanceKm, movingMs: spanMs - idleMs, stoppedMs: idleMs, stops: idleRuns };
}

export function formatKm(km: number): string {
  return `${km.toFixed(1)} km`;
}

/** "45 min", "2 h 05 min". */
export function formatSpan(ms: number): string {
  const minutes = Math.round(ms / 60000);
  const hours = Math.floor(minutes / 60);
  const rest = String(minutes % 60);
  return hours > 0 ? `${hours} h ${rest.padStart(2, '0')} min` : `${rest} min`;
}
