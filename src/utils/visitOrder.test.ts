import { getDistance } from './distance';
import {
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
// About 1.1 km per 0.01 degree of latitude.
const north = (id: number, steps: number): Stop => ({
  id,
  latitude: START.latitude + steps * 0.01,
  longitude: START.longitude,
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

describe('shortestVisitOrder', () => {
  it.each([
    // On a line north and south of the start: first the near side, then across to the far side.
    ['a line on both sides', [north(1, 3), north(2, -1), north(3, 2), north(4, -2)], [2, 4, 3, 1]],
    // Nearest-first zig-zags between the sides; the best route sweeps the south, then the north.
    [
      'two sides at different distances',
      [north(1, 1), north(2, -1.5), north(3, 2), north(4, -3), north(5, 4)],
      [2, 4, 1, 3, 5],
    ],
  ])('finds the best route on %s', (_name, stops, best) => {
    expect(ids(shortestVisitOrder(stops, START))).toEqual(best);
  });

  it('is exact for eight stops: no order of them is shorter', () => {
    const stops = scattered(8, 7);
    const found = routeLengthKm(START, shortestVisitOrder(stops, START));
    let best = Infinity;
    const permute = (rest: Stop[], path: Stop[]) => {
      if (rest.length === 0) best = Math.min(best, routeLengthKm(START, path));
      rest.forEach((stop, i) =>
        permute([...rest.slice(0, i), ...rest.slice(i + 1)], [...path, stop]),
      );
    };
    permute(stops, []);
    expect(found).toBeCloseTo(best, 9);
  });

  it.each([3, 9, 25, 60, 200])(
    'is never longer than nearest-first, and visits every stop once (%i stops)',
    (count) => {
      for (const seed of [1, 2, 3]) {
        const stops = scattered(count, seed * 31 + count);
        const order = shortestVisitOrder(stops, START);
        expect([...ids(order)].sort((a, b) => a - b)).toEqual(ids(stops));
        expect(routeLengthKm(START, order)).toBeLessThanOrEqual(
          routeLengthKm(START, nearestFirstOrder(stops, START)) + 1e-9,
        );
      }
    },
  );

  it('puts the customers without a position last, in their given order', () => {
    const stops: Stop[] = [
      { id: 1, latitude: null, longitude: null },
      north(2, 2),
      { id: 3 },
      north(4, 1),
      { id: 5, latitude: 24.9, longitude: null },
    ];
    expect(ids(shortestVisitOrder(stops, START))).toEqual([4, 2, 1, 3, 5]);
  });
});

describe('routeLengthKm', () => {
  it('adds the legs from the start through the placed stops, skipping the others', () => {
    const a = north(1, 1);
    const b = { id: 2, latitude: START.latitude + 0.01, longitude: START.longitude + 0.01 };
    const legs =
      getDistance(START.latitude, START.longitude, a.latitude!, a.longitude!) +
      getDistance(a.latitude!, a.longitude!, b.latitude, b.longitude);
    expect(routeLengthKm(START, [a, { id: 3 }, b])).toBeCloseTo(legs, 9);
    expect(routeLengthKm(START, [])).toBe(0);
  });
});
