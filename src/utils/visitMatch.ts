import { serverTimeMs, teamTime, type DateInput } from './dates';

// Planned visits set against where the member actually stood still. Pure: the screens hand in
// the day's points, the planned visits with their customers' places and the settings.

export interface VisitSettings {
  /** Metres a stop's points may stray from its centre, and a stop from its customer. */
  radiusM: number;
  /** Minutes a run of points must last to count as a stop. */
  minDwellMin: number;
  /** Minutes after the planned start (and after the planned end, today) before lateness or a miss. */
  graceMin: number;
}

export const DEFAULT_VISIT_SETTINGS: VisitSettings = { radiusM: 150, minDwellMin: 5, graceMin: 30 };

export interface Place {
  latitude: number;
  longitude: number;
}

export interface DayPoint {
  latitude: number;
  longitude: number;
  locationDateTime: string;
  isIdle?: boolean | null;
}

export interface PlannedVisit {
  id: number;
  customerName: string;
  start: string;
  end: string;
  /** The customer's place; null when the customer has none. */
  place: Place | null;
  /** The member marked it Completed. */
  completed: boolean;
}

export interface KnownCustomer extends Place {
  id: number;
  name: string;
}

export interface Stop extends Place {
  startMs: number;
  endMs: number;
  /** Index of its first and last point in the day's points. */
  first: number;
  last: number;
}

export type VisitStatus = 'Visited' | 'Visited late' | 'Missed' | 'Pending' | 'No position';

export interface VisitResult {
  visit: PlannedVisit;
  status: VisitStatus;
  stop: Stop | null;
  /** Metres from the stop's centre to the customer. */
  distanceM: number | null;
  /** Marked Completed with no stop at the customer. */
  completedNotThere: boolean;
}

export interface UnplannedStop {
  stop: Stop;
  /** The nearest known customer within the radius, if any. */
  customer: KnownCustomer | null;
}

export interface DayMatch {
  visits: VisitResult[];
  unplanned: UnplannedStop[];
  stops: Stop[];
  visited: number;
  late: number;
  missed: number;
  completedNotThere: number;
}

export interface DayBounds {
  startMs: number;
  endMs: number;
}

export interface MatchInput {
  points: readonly DayPoint[];
  visits: readonly PlannedVisit[];
  customers: readonly KnownCustomer[];
  settings: VisitSettings;
  day: DayBounds;
  nowMs: number;
}

const METRES_PER_DEGREE = 111_320;
const MINUTE = 60_000;

/** The team's calendar day around `date`, in the company's zone. */
export function dayBounds(date: DateInput): DayBounds {
  const start = teamTime(date).startOf('day');
  return { startMs: start.valueOf(), endMs: start.add(1, 'day').valueOf() };
}

/** Flat-earth metres: exact enough within a few kilometres, and cheap for thousands of points. */
export function metresBetween(a: Place, b: Place): number {
  const dy = (a.latitude - b.latitude) * METRES_PER_DEGREE;
  const dx =
    (a.longitude - b.longitude) *
    METRES_PER_DEGREE *
    Math.cos((((a.latitude + b.latitude) / 2) * Math.PI) / 180);
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Runs of points that stay within the radius of their running centre for at least the minimum
 * dwell. Positions and times decide; idle flags do not, so a day reported without them reads alike.
 */
export function findStops(points: readonly DayPoint[], settings: VisitSettings): Stop[] {
  const times = points.map((point) => serverTimeMs(point.locationDateTime));
  const dwellMs = settings.minDwellMin * MINUTE;
  const stops: Stop[] = [];
  let first = 0;
  while (first < points.length) {
    let latSum = points[first].latitude;
    let lonSum = points[first].longitude;
    let next = first + 1;
    for (; next < points.length; next++) {
      const count = next - first;
      const centre = { latitude: latSum / count, longitude: lonSum / count };
      if (metresBetween(points[next], centre) > settings.radiusM) break;
      latSum += points[next].latitude;
      lonSum += points[next].longitude;
    }
    const last = next - 1;
    if (times[last] - times[first] >= dwellMs) {
      const count = next - first;
      stops.push({
        latitude: latSum / count,
        longitude: lonSum / count,
        startMs: times[first],
        endMs: times[last],
        first,
        last,
      });
      first = next;
    } else {
      first += 1;
    }
  }
  return stops;
}

interface Claim {
  stop: Stop;
  distanceM: number;
}

/** Sets each planned visit against the day's stops. */
export function matchVisits(input: MatchInput): DayMatch {
  const { settings, day, nowMs } = input;
  const graceMs = settings.graceMin * MINUTE;
  const stops = findStops(input.points, settings).filter(
    (stop) => stop.endMs >= day.startMs && stop.startMs < day.endMs,
  );
  const starts = input.visits.map((visit) => serverTimeMs(visit.start));

  // A stop goes to the nearest planned customer within the radius; at one place, to the
  // visit planned nearest in time. Each visit then keeps the stop nearest its planned start.
  const claims = new Map<number, Claim[]>();
  const unclaimed: Stop[] = [];
  for (const stop of stops) {
    let best = -1;
    let bestDistance = Infinity;
    input.visits.forEach((visit, i) => {
      if (!visit.place) return;
      const distance = metresBetween(stop, visit.place);
      if (distance > settings.radiusM) return;
      const nearer = distance < bestDistance - 1e-6;
      const asNear = Math.abs(distance - bestDistance) <= 1e-6;
      if (
        nearer ||
        (asNear && Math.abs(stop.startMs - starts[i]) < Math.abs(stop.startMs - starts[best]))
      ) {
        best = i;
        bestDistance = distance;
      }
    });
    if (best < 0) unclaimed.push(stop);
    else claims.set(best, [...(claims.get(best) ?? []), { stop, distanceM: bestDistance }]);
  }

  const results = input.visits.map((visit, i): VisitResult => {
    if (!visit.place) {
      return {
        visit,
        status: 'No position',
        stop: null,
        distanceM: null,
        completedNotThere: false,
      };
    }
    const claimed = claims.get(i) ?? [];
    const chosen = claimed.reduce<Claim | null>(
      (kept, claim) =>
        kept === null ||
        Math.abs(claim.stop.startMs - starts[i]) < Math.abs(kept.stop.startMs - starts[i])
          ? claim
          : kept,
      null,
    );
    for (const claim of claimed) if (claim !== chosen) unclaimed.push(claim.stop);
    if (chosen) {
      const late = chosen.stop.startMs > starts[i] + graceMs;
      return {
        visit,
        status: late ? 'Visited late' : 'Visited',
        stop: chosen.stop,
        distanceM: chosen.distanceM,
        completedNotThere: false,
      };
    }
    const passed = nowMs >= day.endMs || nowMs > serverTimeMs(visit.end) + graceMs;
    return {
      visit,
      status: passed ? 'Missed' : 'Pending',
      stop: null,
      distanceM: null,
      completedNotThere: visit.completed,
    };
  });

  const unplanned = unclaimed
    .sort((a, b) => a.startMs - b.startMs)
    .map((stop): UnplannedStop => ({ stop, customer: nearestCustomer(stop, input, settings) }));
  const count = (status: VisitStatus) => results.filter((r) => r.status === status).length;
  return {
    visits: results,
    unplanned,
    stops,
    visited: count('Visited') + count('Visited late'),
    late: count('Visited late'),
    missed: count('Missed'),
    completedNotThere: results.filter((r) => r.completedNotThere).length,
  };
}

function nearestCustomer(
  stop: Stop,
  input: MatchInput,
  settings: VisitSettings,
): KnownCustomer | null {
  let nearest: KnownCustomer | null = null;
  let nearestDistance = settings.radiusM;
  for (const customer of input.customers) {
    const distance = metresBetween(stop, customer);
    if (distance <= nearestDistance) {
      nearest = customer;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** "Visited 3 of 5 planned · 1 late · 2 missed · 4 unplanned" */
export function visitSummary(match: DayMatch): string {
  const parts = [`Visited ${match.visited} of ${match.visits.length} planned`];
  if (match.late > 0) parts.push(`${match.late} late`);
  if (match.missed > 0) parts.push(`${match.missed} missed`);
  if (match.unplanned.length > 0) parts.push(`${match.unplanned.length} unplanned`);
  return parts.join(' · ');
}

/** Minutes spent at a stop, whole. */
export const stopMinutes = (stop: Stop): number => Math.round((stop.endMs - stop.startMs) / MINUTE);
