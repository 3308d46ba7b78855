/*
 * Checks when the visits of a chain start and end, and how visiting hours change the order in
 * which stops are visited. The stops with a position lie due north or south of one check-in point,
 * so route lengths can be compared by adding up steps. Where hours should shape the order, the
 * order found goes back through planVisits with the same timing, which shows the visits left
 * outside their hours.
 */
import { shortestVisitOrder } from './visitOrder';
import { planVisits, type ChainTiming, type VisitingHours } from './visitSchedule';

interface Stop {
  id: string;
  latitude?: number;
  longitude?: number;
  visitingHours?: VisitingHours | null;
}

const CHECK_IN = { latitude: 24.86, longitude: 67.0 };
// About 1.1 km per 0.01 degree north.
const north = (id: string, steps: number, visitingHours?: VisitingHours): Stop => ({
  id,
  latitude: CHECK_IN.latitude + steps * 0.01,
  longitude: CHECK_IN.longitude,
  visitingHours,
});

/**
 * A start without an offset is read as local time and `clock` prints local time, so the expected
 * clock times do not depend on the machine's zone.
 */
const timing = (start: string, durationMinutes = 30, intervalMinutes = 0): ChainTiming => ({
  start: new Date(start),
  durationMinutes,
  intervalMinutes,
  speedKmh: 25,
});

const clock = (date: Date) => date.toTimeString().slice(0, 5);
const ids = (stops: Stop[]) => stops.map((stop) => stop.id);

describe('planVisits', () => {
  it.each([
    // 1.11 km at 25 km/h is 2 min 40 s, 3 min on the chain: it beats an interval of 0 and loses to one of 15.
    ['the drive, when it is longer than the interval', 0, undefined, '10:03', false],
    ['the interval, when it is longer than the drive', 15, undefined, '10:15', false],
    [
      'the opening of the customer who is still closed',
      0,
      { from: '11:00', to: '12:00' },
      '11:00',
      false,
    ],
    [
      'the drive, with a mark when the customer closes first',
      0,
      { from: '08:00', to: '10:20' },
      '10:03',
      true,
    ],
  ])('starts the next visit after %s', (_case, interval, hours, start, outside) => {
    // The first visit takes the chain's start as it is, so the interval only moves the second.
    // With closing at 10:20, a start at 10:03 would end at 10:33, hence the mark.
    const [first, second] = planVisits(
      [north('a', 0), north('b', 1, hours)],
      CHECK_IN,
      timing('2026-03-09T09:30:00', 30, interval),
    );
    expect([clock(first.start), clock(first.end)]).toEqual(['09:30', '10:00']);
    expect(clock(second.start)).toBe(start);
    expect(second.legKm).toBeCloseTo(1.11, 2);
    expect(second.outsideHours).toBe(outside);
  });

  it('chains customers without a position by the interval alone, and ignores malformed hours', () => {
    const visits = planVisits(
      [{ id: 'x' }, { id: 'y', visitingHours: { from: '12:00', to: '11:00' } }],
      null,
      timing('2026-03-09T09:00:00', 10, 15),
    );
    // With no positions each leg is 0 km, so 09:10 plus 15 minutes gives 09:25. Hours from 12:00
    // to 11:00 count as none: no waiting and no mark.
    expect(visits.map((visit) => [clock(visit.start), visit.legKm, visit.outsideHours])).toEqual([
      ['09:00', 0, false],
      ['09:25', 0, false],
    ]);
  });
});

describe('shortestVisitOrder with visiting hours', () => {
  // The shortest route goes north and ends at the far south shop, which closes at 09:40.
  const shops = [
    north('n1', 1),
    north('n2', 2),
    north('south', -5, { from: '09:00', to: '09:40' }),
  ];

  it('leaves the distance order alone without the chain times', () => {
    // South last makes 2 + 7 = 9 steps; south first makes 5 + 6 + 1 = 12.
    expect(ids(shortestVisitOrder(shops, CHECK_IN)).at(-1)).toBe('south');
  });

  it('visits the shop that closes early first, when the chain times are given', () => {
    const order = shortestVisitOrder(shops, CHECK_IN, timing('2026-03-09T09:00:00'));
    // Only the first place works for south: 09:00 to 09:30 fits, while any visit before it already
    // lasts until 09:30. The longer route wins because hours outrank distance.
    expect(ids(order)).toEqual(['south', 'n1', 'n2']);
    expect(
      planVisits(order, CHECK_IN, timing('2026-03-09T09:00:00')).some((v) => v.outsideHours),
    ).toBe(false);
  });

  it('marks a visit whose hours are over before the plan starts, and still routes the rest', () => {
    const early = north('early', 3, { from: '07:00', to: '08:00' });
    // The early shop counts as one visit outside hours wherever it stands, so it cannot hide the
    // gain from putting south first.
    const order = shortestVisitOrder([...shops, early], CHECK_IN, timing('2026-03-09T09:00:00'));
    const visits = planVisits(order, CHECK_IN, timing('2026-03-09T09:00:00'));
    expect(visits.filter((visit) => visit.outsideHours).map((visit) => visit.stop.id)).toEqual([
      'early',
    ]);
    expect(ids(order)[0]).toBe('south');
  });

  it('keeps the hours on more stops than are weighed in every order', () => {
    // Twelve shops up a street and one far behind the start that closes at 09:40.
    const street = Array.from({ length: 12 }, (_unused, i) => north(`s${i}`, (i + 1) * 0.3));
    // Thirteen stops exceed both exact limits, 10 for distance and 8 for hours, so both local
    // searches run.
    const stops = [...street, north('behind', -4, { from: '09:00', to: '09:40' })];
    const plain = shortestVisitOrder(stops, CHECK_IN);
    expect(ids(plain).at(-1)).toBe('behind');
    const order = shortestVisitOrder(stops, CHECK_IN, timing('2026-03-09T09:00:00', 10));
    const visits = planVisits(order, CHECK_IN, timing('2026-03-09T09:00:00', 10));
    expect(visits.filter((visit) => visit.outsideHours)).toHaveLength(0);
    expect(new Set(ids(order))).toEqual(new Set(ids(stops)));
  });
});
