import { getDistance, isPlaced, sortCustomerBasedOnLocation, type MaybePlaced } from './distance';

// A short open route through the customers that have a position, starting at the check-in
// location: exact search for a few stops, nearest neighbour improved by 2-opt beyond that.

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** Up to this many stops every order is weighed. */
export const EXACT_ROUTE_LIMIT = 8;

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

/** Distances between the start (index 0) and every stop (index i + 1). */
function distanceTable(start: RoutePoint, stops: readonly RoutePoint[]): Float64Array[] {
  const points = [start, ...stops];
  const table = points.map(() => new Float64Array(points.length));
  for (let i = 0; i < points.length; i += 1) {
    for (let j = i + 1; j < points.length; j += 1) {
      const d = getDistance(
        points[i].latitude,
        points[i].longitude,
        points[j].latitude,
        points[j].longitude,
      );
      table[i][j] = d;
      table[j][i] = d;
    }
  }
  return table;
}

function pathLength(table: Float64Array[], path: readonly number[]): number {
  let length = 0;
  for (let i = 1; i < path.length; i += 1) length += table[path[i - 1]][path[i]];
  return length;
}

/** The shortest open path from 0 through every node, by depth-first search with pruning. */
function exactPath(table: Float64Array[]): number[] {
  const count = table.length;
  const used = new Array<boolean>(count).fill(false);
  const path = [0];
  let best: number[] = [];
  let bestLength = Infinity;
  used[0] = true;
  const visit = (length: number) => {
    if (length >= bestLength) return;
    if (path.length === count) {
      best = [...path];
      bestLength = length;
      return;
    }
    const last = path[path.length - 1];
    for (let next = 1; next < count; next += 1) {
      if (used[next]) continue;
      used[next] = true;
      path.push(next);
      visit(length + table[last][next]);
      path.pop();
      used[next] = false;
    }
  };
  visit(0);
  return best;
}

function nearestNeighbourPath(table: Float64Array[]): number[] {
  const count = table.length;
  const used = new Array<boolean>(count).fill(false);
  const path = [0];
  used[0] = true;
  while (path.length < count) {
    const last = path[path.length - 1];
    let nearest = -1;
    for (let next = 1; next < count; next += 1) {
      if (!used[next] && (nearest < 0 || table[last][next] < table[last][nearest])) nearest = next;
    }
    used[nearest] = true;
    path.push(nearest);
  }
  return path;
}

/**
 * Reverses stretches of the path while that shortens it; the start stays first and the end is
 * free, so the last stretch has no edge after it.
 */
function twoOpt(table: Float64Array[], path: number[]): number[] {
  const last = path.length - 1;
  for (let improved = true; improved;) {
    improved = false;
    for (let i = 1; i < last; i += 1) {
      for (let j = i + 1; j <= last; j += 1) {
        const before = table[path[i - 1]][path[i]] + (j < last ? table[path[j]][path[j + 1]] : 0);
        const after = table[path[i - 1]][path[j]] + (j < last ? table[path[i]][path[j + 1]] : 0);
        if (after < before - 1e-12) {
          for (let a = i, b = j; a < b; a += 1, b -= 1) [path[a], path[b]] = [path[b], path[a]];
          improved = true;
        }
      }
    }
  }
  return path;
}

/** Indices 1..n of the nodes in the nearest-first order the plan uses without this choice. */
function distanceOrderPath(table: Float64Array[]): number[] {
  const stops = Array.from({ length: table.length - 1 }, (_unused, i) => i + 1);
  stops.sort((a, b) => table[0][a] - table[0][b]);
  return [0, ...stops];
}

/**
 * The customers in a short visiting order from `start`: those with a position as a short open
 * route (never longer than nearest-first), then those without, in their given order.
 */
export function shortestVisitOrder<T extends MaybePlaced>(
  customers: readonly T[],
  start: RoutePoint,
): T[] {
  const placed = customers.filter((customer): customer is T & RoutePoint => isPlaced(customer));
  const unplaced = customers.filter((customer) => !isPlaced(customer));
  if (placed.length < 2) return [...placed, ...unplaced];
  const table = distanceTable(start, placed);
  let path: number[];
  if (placed.length <= EXACT_ROUTE_LIMIT) path = exactPath(table);
  else {
    path = twoOpt(table, nearestNeighbourPath(table));
    const fallback = twoOpt(table, distanceOrderPath(table));
    if (pathLength(table, fallback) < pathLength(table, path)) path = fallback;
  }
  return [...path.slice(1).map((node) => placed[node - 1]), ...unplaced];
}

/** The nearest-first order of the plan, as a new list. */
export function nearestFirstOrder<T extends MaybePlaced>(
  customers: readonly T[],
  start: RoutePoint,
): T[] {
  return sortCustomerBasedOnLocation([...customers], start.latitude, start.longitude);
}
