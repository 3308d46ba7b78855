import { getDistance } from './distance';
import {
  EXACT_ROUTE_LIMIT,
  nearestFirstOrder,
  routeLengthKm,
  shortestVisitOrder,
  type RoutePoint,
} from './visitOrder';

interface Stop {
  id: number;
  latitude?: number | null;
  longitude?: number | null;
}

const START: RoutePoint = { latitude: 24.86, longitude: 67.0 };
// About 1.1 km per 0.01 degree; `east` moves a stop off the line so that no two orders tie.
const at = (id: number, north: number, east = 0): Stop => ({
  id,
  latitude: START.latitude + north * 0.01,
  longitude: START.longitude + east * 0.01,
});

/** Points scattered over a square about 20 km wide, from a fixed seed. */
function scattered(count: number, seed: number): Stop[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, (_unused, id) => ({
    id,
    latitude: START.latitude + (next() - 0.5) * 0.2,
    longitude: START.longitude + (next() - 0.5) * 0.2,
  }));
}

const ids = (stops: Stop[]) => stops.map((stop) => stop.id);
const lengthOf = (stops: Stop[]) => routeLengthKm(START, stops);

/**
 * The shortest length of any order of the stops, searched depth first and cut at `bound` (the
 * length to beat), which keeps a dozen stops quick when the bound is already near the best.
 */
function optimumKm(stops: Stop[], bound = Infinity): number {
  const points = [START, ...stops] as RoutePoint[];
  const legs = points.map((a) =>
    points.map((b) => getDistance(a.latitude, a.longitude, b.latitude, b.longitude)),
  );
  const used = new Array<boolean>(points.length).fill(false);
  let best = bound;
  const visit = (from: number, length: number, placed: number) => {
    if (length >= best) return;
    if (placed === stops.length) {
      best = length;
      return;
    }
    for (let next = 1; next < points.length; next += 1) {
      if (used[next]) continue;
      used[next] = true;
      visit(next, length + legs[from][next], placed + 1);
      used[next] = false;
    }
  };
  visit(0, 0, 0);
  return best;
}

/** True when no order of the stops is shorter than the one found. */
const isOptimal = (stops: Stop[], found: Stop[]) =>
  optimumKm(stops, lengthOf(found) - 1e-9) >= lengthOf(found) - 1e-9;

describe('shortestVisitOrder', () => {
  it.each([
    // On a line north and south of the start: first the near side, then across to the far side.
    ['both sides of a line', [at(1, 3), at(2, -1), at(3, 2), at(4, -2, 0.5)], [2, 4, 3, 1]],
    // Nearest-first zig-zags between the sides; the best route sweeps the south, then the north.
    [
      'two sides at different distances',
      [at(1, 1), at(2, -1.5), at(3, 2), at(4, -3, 0.5), at(5, 4)],
      [2, 4, 1, 3, 5],
    ],
    // Two stops: the nearer first, whichever way round they are given.
    ['two stops', [at(1, -4), at(2, 1)], [2, 1]],
  ])('finds the one best route on %s', (_name, stops, best) => {
    const found = shortestVisitOrder(stops, START);
    expect(ids(found)).toEqual(best);
    expect(isOptimal(stops, found)).toBe(true);
  });

  it.each([EXACT_ROUTE_LIMIT - 1, EXACT_ROUTE_LIMIT])(
    'is exact up to the limit: no order of %i stops is shorter',
    (count) => {
      for (const seed of [7, 8, 9]) {
        const stops = scattered(count, seed);
        expect(isOptimal(stops, shortestVisitOrder(stops, START))).toBe(true);
      }
    },
  );

  it('stays within 1 % of the best just past the exact limit', () => {
    for (const seed of [7, 8, 9, 10]) {
      const stops = scattered(EXACT_ROUTE_LIMIT + 1, seed);
      const found = lengthOf(shortestVisitOrder(stops, START));
      expect(found).toBeLessThanOrEqual(optimumKm(stops, found) * 1.01);
    }
  });

  it.each([
    ['nearest neighbour + 2-opt stopped 11 %', 2],
    ['2-opt alone, from every starting path, stopped 4 %', 92],
  ])('finds the best route of 11 stops where %s above it', (_missed, seed) => {
    const stops = scattered(11, seed);
    expect(isOptimal(stops, shortestVisitOrder(stops, START))).toBe(true);
  });

  it.each([3, 12, 25, 60, 200])(
    'visits every one of %i stops once, never longer than nearest-first, the same each time',
    (count) => {
      for (const seed of [1, 2, 3]) {
        const stops = scattered(count, seed * 31 + count);
        const order = shortestVisitOrder(stops, START);
        expect([...ids(order)].sort((a, b) => a - b)).toEqual(ids(stops));
        expect(lengthOf(order)).toBeLessThanOrEqual(
          lengthOf(nearestFirstOrder(stops, START)) + 1e-9,
        );
        expect(ids(shortestVisitOrder(stops, START))).toEqual(ids(order));
      }
    },
  );

  it.each([
    ['exactly', 4],
    ['by local search', 8],
  ])('routes customers sharing a position %s as if they were one stop', (_how, places) => {
    const distinct = scattered(places, 5);
    const twice = distinct.flatMap((stop) => [stop, { ...stop, id: stop.id + 100 }]);
    const order = shortestVisitOrder(twice, START);
    expect(order).toHaveLength(twice.length);
    expect(new Set(ids(order)).size).toBe(twice.length);
    expect(lengthOf(order)).toBeCloseTo(optimumKm(distinct), 9);
  });

  it.each([
    ['no customers', [], []],
    ['one customer', [at(1, 2)], [1]],
    ['one placed among unplaced', [{ id: 1 }, at(2, 2)], [2, 1]],
  ])('orders %s', (_name, stops: Stop[], expected) => {
    expect(ids(shortestVisitOrder(stops, START))).toEqual(expected);
  });

  it('puts the customers without a position last, in their given order', () => {
    const stops: Stop[] = [
      { id: 1, latitude: null, longitude: null },
      at(2, 2),
      { id: 3 },
      at(4, 1),
      { id: 5, latitude: 24.9, longitude: null },
    ];
    expect(ids(shortestVisitOrder(stops, START))).toEqual([4, 2, 1, 3, 5]);
  });
});

describe('routeLengthKm', () => {
  it('adds the legs from the start through the placed stops, skipping the others', () => {
    const a = at(1, 1);
    const b = at(2, 1, 1);
    const legs =
      getDistance(START.latitude, START.longitude, a.latitude!, a.longitude!) +
      getDistance(a.latitude!, a.longitude!, b.latitude!, b.longitude!);
    expect(routeLengthKm(START, [a, { id: 3 }, b])).toBeCloseTo(legs, 9);
    expect(routeLengthKm(START, [])).toBe(0);
  });
});
