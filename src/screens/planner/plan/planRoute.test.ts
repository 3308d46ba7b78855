/*
 * Checks order, length and timing of a planned route, and the swapping of neighbouring stops. The
 * shops lie on one north-south line through the check-in location, so legs can be added by hand; a
 * negative distance means south. Each case builds a full choice and passes it to planRoute.
 */
import type { Customer } from '../../../services/types';
import { moveStop, planRoute, type RouteChoice } from './planRoute';

const checkIn = { latitude: 24.86, longitude: 67.0 };
// 0.0089 degrees of latitude is a little under 1 km.
const shop = (id: number, kmNorth: number, extra: Partial<Customer> = {}): Customer => ({
  id,
  name: `Shop ${id}`,
  latitude: checkIn.latitude + kmNorth * 0.0089,
  longitude: checkIn.longitude,
  ...extra,
});
const choice = (order: RouteChoice['order'], ownOrder: Customer[] | null = null): RouteChoice => ({
  order,
  ownOrder,
  checkIn,
  timing: {
    start: new Date('2026-03-10T09:00:00'),
    durationMinutes: 30,
    intervalMinutes: 0,
    speedKmh: 30,
  },
});
const ids = (route: ReturnType<typeof planRoute>) => route.visits.map((visit) => visit.stop.id);

describe('the plan route', () => {
  // Nearest first goes 1 km south, 2 km north, then 3 km south again; the shortest goes north
  // first and then sweeps south.
  const shops = [shop(3, -3), shop(1, 2), shop(2, -1)];

  // Legs in km from the check-in location: nearest 1 + 3 + 5 = 9, shortest 2 + 3 + 2 = 7. An own
  // order of null falls back to the selection, 3 + 5 + 3 = 11; the given one is 1 + 2 + 5 = 8.
  it.each([
    ['nearest', null, [2, 1, 3], 9],
    ['shortest', null, [1, 2, 3], 7],
    ['own', null, [3, 1, 2], 11],
    ['own', [shop(2, -1), shop(3, -3), shop(1, 2)], [2, 3, 1], 8],
  ] as const)('in the %s order %p visits %p over %i km', (order, own, expected, km) => {
    const route = planRoute(shops, choice(order, own ? [...own] : null));
    expect(ids(route)).toEqual(expected);
    // Precision 0 accepts a difference below 0.5 km, which absorbs the rounded degrees per km.
    expect(route.lengthKm).toBeCloseTo(km, 0);
  });

  it('times each visit by the drive before it, and counts the visits outside their hours', () => {
    const closesEarly = shop(4, 6, { visitingHours: { from: '09:00', to: '09:30' } });
    const route = planRoute([shop(1, 3), closesEarly], choice('own'));
    // 3 km at 30 km/h is 6 minutes after the first visit ends at 09:30.
    expect(route.visits[1].start).toEqual(new Date('2026-03-10T09:36:00'));
    expect(route.outsideHours).toBe(1);
  });
});

describe('moveStop', () => {
  // A step past either end leaves the order as it was.
  it.each([
    [1, -1, ['b', 'a', 'c']],
    [1, 1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
  ] as const)('moves the stop at %i by %i', (index, step, expected) => {
    expect(moveStop(['a', 'b', 'c'], index, step)).toEqual(expected);
  });
});
