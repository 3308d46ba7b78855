import { teamTime, teamTimeZone, teamWallClock } from './dates';
import { getDistance, isPlaced, type MaybePlaced } from './distance';
import type { RoutePoint } from './routeTable';

// The times of a chain of visits: each lasts its duration, the next begins once the member has
// driven there (straight line at the chosen speed) and at least the interval has passed, and a
// customer with visiting hours is not called on before they open. A visit that cannot be over
// before its customer closes is kept in place and marked.

/** A customer's visiting hours, "HH:mm" to "HH:mm" of the team's day. */
export interface VisitingHours {
  from: string;
  to: string;
}

export interface ChainTiming {
  /** When the first visit begins. */
  start: Date;
  durationMinutes: number;
  /** The least minutes between one visit's end and the next one's start. */
  intervalMinutes: number;
  speedKmh: number;
}

export interface Scheduled {
  visitingHours?: VisitingHours | null;
}

export interface PlannedVisit<T> {
  stop: T;
  /** Straight-line km from the check-in location or the stop before; 0 without a position. */
  legKm: number;
  /** When the member gets there. */
  arrival: Date;
  start: Date;
  end: Date;
  /** The customer's hours leave no room for this visit where it stands in the chain. */
  outsideHours: boolean;
}

export const DEFAULT_SPEED_KMH = 25;

export const MINUTE_MS = 60_000;

const HOURS_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Well-formed hours that open before they close; anything else counts as no hours. */
export function hoursOf(stop: Scheduled): VisitingHours | null {
  const hours = stop.visitingHours;
  if (!hours || !HOURS_PATTERN.test(hours.from) || !HOURS_PATTERN.test(hours.to)) return null;
  return hours.from < hours.to ? hours : null;
}

// Orders are weighed by the thousand and the zone's rules are slow to apply: the team's day of
// a quarter hour (every zone's offset is whole quarters) and the instant of a wall-clock time
// are kept once worked out.
const QUARTER_MS = 15 * MINUTE_MS;
const known = new Map<string, string | number>();

function remembered<V extends string | number>(key: string, work: () => V): V {
  const found = known.get(key);
  if (found !== undefined) return found as V;
  if (known.size > 5000) known.clear();
  const value = work();
  known.set(key, value);
  return value;
}

/** The hours as instants on the team's day of `at`. */
export function hoursOn(at: number, hours: VisitingHours): { opens: number; closes: number } {
  const zone = teamTimeZone() ?? '';
  const quarter = Math.floor(at / QUARTER_MS);
  const day = remembered(`${zone} ${quarter}`, () =>
    teamTime(quarter * QUARTER_MS).format('YYYY-MM-DD'),
  );
  const instant = (clock: string) =>
    remembered(`${zone} ${day}T${clock}`, () => teamWallClock(`${day}T${clock}:00`).valueOf());
  return { opens: instant(hours.from), closes: instant(hours.to) };
}

// Whole minutes, rounded up, so that the visits begin on the minute as the chain's do.
export const travelMs = (km: number, speedKmh: number) =>
  speedKmh > 0 ? Math.ceil((km / speedKmh) * 60 - 1e-9) * MINUTE_MS : 0;

/** Where the chain stands after a visit: the last position and when that visit ended. */
export interface ChainState {
  from: RoutePoint | null;
  lastEnd: number | null;
}

/** The next visit of the chain, and where the chain stands after it. */
export function nextVisit<T extends MaybePlaced & Scheduled>(
  state: ChainState,
  stop: T,
  timing: ChainTiming,
): [PlannedVisit<T>, ChainState] {
  const { from, lastEnd } = state;
  const duration = timing.durationMinutes * MINUTE_MS;
  const legKm =
    from && isPlaced(stop)
      ? getDistance(from.latitude, from.longitude, stop.latitude, stop.longitude)
      : 0;
  const arrival =
    lastEnd === null ? timing.start.getTime() : lastEnd + travelMs(legKm, timing.speedKmh);
  let start =
    lastEnd === null ? arrival : Math.max(arrival, lastEnd + timing.intervalMinutes * MINUTE_MS);
  let outsideHours = false;
  const hours = hoursOf(stop);
  if (hours) {
    const { opens, closes } = hoursOn(start, hours);
    start = Math.max(start, opens);
    outsideHours = start + duration > closes;
  }
  const visit = {
    stop,
    legKm,
    arrival: new Date(arrival),
    start: new Date(start),
    end: new Date(start + duration),
    outsideHours,
  };
  return [visit, { from: isPlaced(stop) ? stop : from, lastEnd: start + duration }];
}

/** The visits of the stops in their order, from `checkIn` (null: no legs can be weighed). */
export function planVisits<T extends MaybePlaced & Scheduled>(
  stops: readonly T[],
  checkIn: RoutePoint | null,
  timing: ChainTiming,
): PlannedVisit<T>[] {
  let state: ChainState = { from: checkIn, lastEnd: null };
  return stops.map((stop) => {
    const [visit, after] = nextVisit(state, stop, timing);
    state = after;
    return visit;
  });
}

/** How good a chain is: fewer visits outside hours first, then the shorter drive. */
export interface ChainCost {
  outside: number;
  km: number;
}

export function chainCost(visits: readonly PlannedVisit<unknown>[]): ChainCost {
  let outside = 0;
  let km = 0;
  for (const visit of visits) {
    if (visit.outsideHours) outside += 1;
    km += visit.legKm;
  }
  return { outside, km };
}

// Orders differing by rounding only must not count as better, or a search could swap for ever.
const EPSILON_KM = 1e-9;

export const isBetter = (a: ChainCost, b: ChainCost): boolean =>
  a.outside !== b.outside ? a.outside < b.outside : a.km < b.km - EPSILON_KM;
