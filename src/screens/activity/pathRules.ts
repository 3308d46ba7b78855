import type { LatLng } from '../../components/map';
import type { Event, TravelLog } from '../../services/types';
import { formatAMPM, parseServerDateTime } from '../../utils/dates';
import { getDurationInMinutes } from '../../utils/durations';

/** Where the map opens, and what it fits to while nothing is drawn. */
export const FALLBACK_POINT: LatLng = { latitude: 24.9056, longitude: 67.0822 };

export const INITIAL_REGION = { ...FALLBACK_POINT, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** Consecutive segments of one colour, drawn as one line. */
export interface PathRun {
  color: string;
  coordinates: LatLng[];
}

/**
 * The segment from point i to i+1 takes colour i; neighbouring segments of one colour join into
 * one run, which shares its end point with the next run so the line stays unbroken.
 */
export function pathRuns(points: readonly LatLng[], colors: readonly string[]): PathRun[] {
  const runs: PathRun[] = [];
  for (let i = 0; i + 1 < points.length; i += 1) {
    const last = runs[runs.length - 1];
    if (last && last.color === colors[i]) last.coordinates.push(points[i + 1]);
    else runs.push({ color: colors[i], coordinates: [points[i], points[i + 1]] });
  }
  return runs;
}

/** One line per segment: the drawing the runs replace, kept for comparison. */
export function pathSegments(points: readonly LatLng[], colors: readonly string[]): PathRun[] {
  return points.slice(1).map((point, i) => ({ color: colors[i], coordinates: [points[i], point] }));
}

/**
 * A stop: a stretch of consecutive idle points, shown at its first point, lasting from the point
 * before it to the point after it (to its own last point when it ends the path; "N/A" when it
 * starts it). A single idle point i thus stands from i-1 to i+1. One marker per stretch, not per
 * point: a history of one point every 15 s would put dozens of "30 sec" signs on every stop.
 */
export interface StopPoint {
  index: number;
  point: TravelLog;
  duration: string;
}

export function stopPoints(points: readonly TravelLog[]): StopPoint[] {
  const stops: StopPoint[] = [];
  for (let first = 0; first < points.length; first += 1) {
    if (!points[first].isIdle) continue;
    let last = first;
    while (points[last + 1]?.isIdle) last += 1;
    const before = points[first - 1]?.locationDateTime;
    const after = (points[last + 1] ?? points[last]).locationDateTime;
    stops.push({
      index: first,
      point: points[first],
      duration: getDurationInMinutes(before, after),
    });
    first = last;
  }
  return stops;
}

/** Position N stands for the last point, as N-1 does. */
export function sliderPoint(points: readonly TravelLog[], position: number): TravelLog | undefined {
  return points[Math.min(position, points.length - 1)];
}

export function pointTime(point: Pick<TravelLog, 'locationDateTime'> | undefined): string {
  return formatAMPM(parseServerDateTime(point?.locationDateTime));
}

/** The slider label: the time of the point under the thumb. */
export function textTransformerTimes(points: readonly TravelLog[]) {
  return (value: number): string => pointTime(sliderPoint(points, value));
}

/** A point whose latitude and longitude are numbers. */
export function isPlaced(point: { latitude: unknown; longitude: unknown }): point is LatLng {
  return typeof point.latitude === 'number' && typeof point.longitude === 'number';
}

const latLngOf = ({ latitude, longitude }: LatLng): LatLng => ({ latitude, longitude });

/** The camera takes in the drawn path and the events that have a place; else the fallback point. */
export function recenterPoints(points: readonly TravelLog[], events: readonly Event[]): LatLng[] {
  if (points.length === 0) return [FALLBACK_POINT];
  const placed: LatLng[] = [];
  for (const event of events) if (isPlaced(event)) placed.push(latLngOf(event));
  return [...points.map(latLngOf), ...placed];
}
