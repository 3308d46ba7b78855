import type { TravelLog, Trip } from '../../services/types';
import { serverTimeMs, wallClockMs } from '../../utils/dates';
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

/** The loaded window, in milliseconds since the epoch. */
export interface Span {
  from: number;
  to: number;
}

// Trip times are wall-clock texts of the team's day; a trip that runs past the window counts
// only its part within it.
const tripMs = (trip: Trip, loaded: Span): number => {
  const start = Math.max(wallClockMs(trip.startDate), loaded.from);
  const end = Math.min(wallClockMs(trip.endDate), loaded.to);
  return Number.isNaN(start) || Number.isNaN(end) ? 0 : Math.max(0, end - start);
};

/**
 * Figures of the drawn points: the trips say how long the member moved and stood within the
 * window when they are loaded; otherwise a stretch from an idle point to the next counts as stopped.
 */
export function dayFigures(
  points: readonly TravelLog[],
  trips: readonly Trip[],
  loaded: Span,
): DayFigures {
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
    const inside = trips
      .map((trip) => ({ stop: isStop(trip), ms: tripMs(trip, loaded) }))
      .filter(({ ms }) => ms > 0);
    const sum = (stop: boolean) =>
      inside.filter((trip) => trip.stop === stop).reduce((total, { ms }) => total + ms, 0);
    const stops = inside.filter((trip) => trip.stop).length;
    return { distanceKm, movingMs: sum(false), stoppedMs: sum(true), stops };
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
