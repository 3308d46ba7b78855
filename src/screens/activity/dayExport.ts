/*
 * Turns one loaded day into rows and writes it out as a CSV table or a GPX track. dayRows gathers
 * trips, customer visits, planned visits and unplanned stops into one common row shape and sorts
 * them by start; dayCsv formats those rows. dayGpx bypasses the rows and works from the points
 * themselves, adding waypoints for stops and placed events. Trip dates are read as wall-clock
 * texts and the other texts as server times, so each source has to keep its own parser for the
 * rows to sort together.
 */
import type { CustomerVisit, Event, TravelLog, Trip } from '../../services/types';
import { offsetDateTime, serverTimeMs, wallClockMs } from '../../utils/dates';
import { getDistance } from '../../utils/distance';
import { csvDocument, type CsvField } from '../../utils/exports/csvTable';
import { gpxDocument, type GpxWaypoint } from '../../utils/exports/gpxTrack';
import { visitOutcomes } from '../../utils/referenceTables';
import type { DayMatch, VisitResult } from '../../utils/visitMatch';
import type { Span } from './dayFigures';
import { hasEventMarker } from './eventPlaces';
import { stopPoints } from './pathRules';
import { isStop } from './tripRules';

/** What the Activity screen has loaded for the window it shows. */
export interface LoadedDay {
  member: string;
  /** "YYYY-MM-DD" on the team's clock. */
  day: string;
  /** The loaded window: the figures count what lies inside it. */
  span: Span;
  points: readonly TravelLog[];
  trips: readonly Trip[];
  events: readonly Event[];
  visits: readonly CustomerVisit[];
  /** The planned visits set against the day's stops, once the member's customers are known. */
  match?: DayMatch | null;
}

export type DayRowKind = 'stop' | 'trip' | 'visit' | 'planned visit' | 'unplanned stop';

export interface DayRow {
  kind: DayRowKind;
  startMs: number;
  /** NaN for a moment (a customer visit) rather than a span. */
  endMs: number;
  /**
   * Path length for a trip, distance given by the match for a planned visit; null for the other
   * kinds.
   */
  distanceKm: number | null;
  customer: string;
  status: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * The columns are matched by position only, so a change here needs the same change in the cell
 * list of dayCsv.
 */
export const DAY_CSV_HEADER = [
  'kind',
  'start',
  'end',
  'duration (min)',
  'distance (km)',
  'customer',
  'status',
  'latitude',
  'longitude',
] as const;

const pointMs = (point: TravelLog): number => serverTimeMs(point.locationDateTime);

/**
 * Groups the points under their trip id as text, the form dayRows looks them up by. Points without
 * a trip are left out, and each list keeps the order of the input, which pathKm relies on.
 */
function pointsByTrip(points: readonly TravelLog[]): Map<string, TravelLog[]> {
  const byTrip = new Map<string, TravelLog[]>();
  for (const point of points) {
    if (point.tripId == null) continue;
    const key = String(point.tripId);
    const list = byTrip.get(key);
    if (list) list.push(point);
    else byTrip.set(key, [point]);
  }
  return byTrip;
}

/**
 * Sums the legs between neighbouring points, so none or a single point gives 0.
 */
function pathKm(points: readonly TravelLog[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i += 1) {
    const [a, b] = [points[i - 1], points[i]];
    km += getDistance(a.latitude, a.longitude, b.latitude, b.longitude);
  }
  return km;
}

/**
 * A stop has no distance, while a trip without points gets 0 km. The place is that of the first
 * point, or null when there is none.
 */
function tripRow(trip: Trip, points: readonly TravelLog[]): DayRow {
  const stop = isStop(trip);
  const first = points[0];
  return {
    kind: stop ? 'stop' : 'trip',
    startMs: wallClockMs(trip.startDate),
    endMs: wallClockMs(trip.endDate),
    distanceKm: stop ? null : pathKm(points),
    customer: '',
    status: '',
    latitude: first?.latitude ?? null,
    longitude: first?.longitude ?? null,
  };
}

/**
 * A visit has only one moment, so its end is NaN, which rowMinutes turns into null and timeField
 * into an empty cell.
 */
const visitRow = (visit: CustomerVisit): DayRow => ({
  kind: 'visit',
  startMs: serverTimeMs(visit.visitDateTime),
  endMs: NaN,
  distanceKm: null,
  customer: visit.customerName,
  status: visitOutcomes[visit.visitOutcome] ?? '',
  latitude: visit.latitude,
  longitude: visit.longitude,
});

function verdictOf(result: VisitResult, eventStatus: string): string {
  const flag = result.completedNotThere ? ', Completed, not there' : '';
  return `${result.status}${flag} (${eventStatus})`;
}

// A verified visit carries where and when the member was there; any other its planned times.
function plannedRow(event: Event, result: VisitResult | undefined): DayRow {
  // Without a matched stop the row falls back to the event's own times. The match gives metres and
  // the row keeps kilometres, so 250 becomes 0.25; a missing distance stays null rather than
  // turning into 0.
  const stop = result?.stop;
  return {
    kind: 'planned visit',
    startMs: stop ? stop.startMs : serverTimeMs(event.startDate),
    endMs: stop ? stop.endMs : serverTimeMs(event.endDate),
    distanceKm: result?.distanceM == null ? null : result.distanceM / 1000,
    customer: event.contactName,
    status: result ? verdictOf(result, event.eventStatusName) : event.eventStatusName,
    latitude: hasEventMarker(event) ? event.latitude : null,
    longitude: hasEventMarker(event) ? event.longitude : null,
  };
}

/**
 * Gives no rows while there is no match, and an empty customer for a stop that has none.
 */
function unplannedRows(match: DayMatch | null | undefined): DayRow[] {
  return (match?.unplanned ?? []).map(({ stop, customer }) => ({
    kind: 'unplanned stop',
    startMs: stop.startMs,
    endMs: stop.endMs,
    distanceKm: null,
    customer: customer?.name ?? '',
    status: '',
    latitude: stop.latitude,
    longitude: stop.longitude,
  }));
}

/** The day's stops, trips, customer visits and planned visits, in time order. */
export function dayRows(day: LoadedDay): DayRow[] {
  // Grouped once up front, so that each trip finds its points without a scan of the whole day.
  // Rows with equal starts keep the order in which they are listed below: trips, visits, planned
  // visits, unplanned stops.
  const byTrip = pointsByTrip(day.points);
  return [
    ...day.trips.map((trip) => tripRow(trip, byTrip.get(String(trip.id)) ?? [])),
    ...day.visits.map(visitRow),
    ...day.events.map((event) =>
      plannedRow(
        event,
        day.match?.visits.find((result) => result.visit.id === event.id),
      ),
    ),
    ...unplannedRows(day.match),
  ].sort((a, b) => a.startMs - b.startMs);
}

/** A row's length in whole minutes; null for a moment. */
export const rowMinutes = (row: DayRow): number | null =>
  Number.isFinite(row.endMs) && Number.isFinite(row.startMs)
    ? Math.round((row.endMs - row.startMs) / 60000)
    : null;

export const timeField = (ms: number): string => (Number.isFinite(ms) ? offsetDateTime(ms) : '');

/**
 * Distances are rounded to three decimals, then turned back into numbers so that 1.5 is not padded
 * to 1.500.
 */
export function dayCsv(day: LoadedDay): string {
  const rows = dayRows(day).map((row): CsvField[] => [
    row.kind,
    timeField(row.startMs),
    timeField(row.endMs),
    rowMinutes(row),
    row.distanceKm == null ? null : Number(row.distanceKm.toFixed(3)),
    row.customer,
    row.status,
    row.latitude,
    row.longitude,
  ]);
  return csvDocument(DAY_CSV_HEADER, rows);
}

/**
 * Stops here are stretches of idle points, not the stop trips of dayRows, so the two exports can
 * list different stops. The filter on hasEventMarker is what lets the coordinates be cast to
 * numbers.
 */
function waypoints(day: LoadedDay): GpxWaypoint[] {
  const stops = stopPoints(day.points).map(({ point, duration }) => ({
    latitude: point.latitude,
    longitude: point.longitude,
    timeMs: pointMs(point),
    name: `Stop (${duration})`,
  }));
  const events = day.events.filter(hasEventMarker).map((event) => ({
    latitude: event.latitude as number,
    longitude: event.longitude as number,
    timeMs: serverTimeMs(event.startDate),
    name: `${event.contactName}: ${event.subject}`,
  }));
  return [...stops, ...events];
}

export function dayGpx(day: LoadedDay): string {
  return gpxDocument({
    name: `${day.member} ${day.day}`,
    points: day.points.map((point) => ({
      latitude: point.latitude,
      longitude: point.longitude,
      timeMs: pointMs(point),
    })),
    waypoints: waypoints(day),
  });
}
