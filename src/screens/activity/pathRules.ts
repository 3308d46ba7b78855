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

/** Idle point i stands from the point before it to the point after it (or to itself when last). */
export function stopDuration(points: readonly TravelLog[], index: number): string {
  const before = points[index - 1]?.locationDateTime;
  const after = (points[index + 1] ?? points[index]).locationDateTime;
  return getDurationInMinutes(before, after);
}

export interface StopPoint {
  index: number;
  point: TravelLog;
  duration: string;
}

export function stopPoints(points: readonly TravelLog[]): StopPoint[] {
  return points.flatMap((point, index) =>
    point.isIdle ? [{ index, point, duration: stopDuration(points, index) }] : [],
  );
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
