import { getDistance, isPlaced, sortCustomerBasedOnLocation, type MaybePlaced } from './distance';
import { exactOpenPath } from './exactOpenPath';
import { searchOpenPath } from './openPathSearch';
import { distanceTable, type RoutePoint } from './routeTable';
import { hoursOf, type ChainTiming, type Scheduled } from './visitSchedule';
import { windowedOrder } from './windowedOrder';

export type { RoutePoint } from './routeTable';

// A short open route through the customers that have a position, starting at the check-in
// location: exact for a few stops, local search from several starting paths beyond that.

/**
 * Up to this many stops every order is weighed. Held-Karp at ten stops is about 10^5 steps,
 * quick even on a phone without a JIT; each stop more doubles it and more.
 */
export const EXACT_ROUTE_LIMIT = 10;

/** Straight-line length in km of the route from `start` through the placed stops in their order. */
export function routeLengthKm(start: RoutePoint, stops: readonly MaybePlaced[]): number {
  let length = 0;
  let from = start;
  for (const stop of stops) {
    if (!isPlaced(stop)) continue;
    length += getDistance(from.latitude, from.longitude, stop.latitude, stop.longitude);
    from = stop;
  }
  return length;
}

/**
 * The customers in a short visiting order from `start`: those with a position as a short open
 * route (never longer than nearest-first), then those without, in their given order. The same
 * customers in the same order always give the same route. With `timing`, the chain's times,
 * customers' visiting hours are kept where they can be: fewer visits outside them comes before
 * a shorter route.
 */
export function shortestVisitOrder<T extends MaybePlaced & Scheduled>(
  customers: readonly T[],
  start: RoutePoint,
  timing?: ChainTiming,
): T[] {
  const placed = customers.filter((customer): customer is T & RoutePoint => isPlaced(customer));
  const unplaced = customers.filter((customer) => !isPlaced(customer));
  if (placed.length < 2) return [...placed, ...unplaced];
  const table = distanceTable(start, placed);
  const path = placed.length <= EXACT_ROUTE_LIMIT ? exactOpenPath(table) : searchOpenPath(table);
  const shortest = path.slice(1).map((node) => placed[node - 1]);
  const keepsHours = timing !== undefined && placed.some((customer) => hoursOf(customer));
  return [...(keepsHours ? windowedOrder(shortest, start, timing) : shortest), ...unplaced];
}

/** The nearest-first order of the plan, as a new list. */
export function nearestFirstOrder<T extends MaybePlaced>(
  customers: readonly T[],
  start: RoutePoint,
): T[] {
  return sortCustomerBasedOnLocation([...customers], start.latitude, start.longitude);
}
