/*
 * Checks how a day's points become stops and how those stops are shared out among planned visits.
 * Small builders turn clock times and metres north of one shop into points and visits, and `match`
 * runs them with default settings: a 150 m radius, 5 minutes' dwell and 30 minutes' grace. Most
 * cases use a plain UTC day with the present set just after it. The last group swaps in a day from
 * `dayBounds`, which depends on the team zone and so needs that zone set first.
 */
import { setTeamTimeZone } from './dates';
import {
  DEFAULT_VISIT_SETTINGS,
  dayBounds,
  findStops,
  matchVisits,
  visitSummary,
  type DayPoint,
  type KnownCustomer,
  type MatchInput,
  type Place,
  type PlannedVisit,
} from './visitMatch';

const DAY = '2026-12-16';
const MINUTE = 60_000;
const DAY_START = Date.parse(`${DAY}T00:00:00Z`);
const UTC_DAY = { startMs: DAY_START, endMs: DAY_START + 24 * 60 * MINUTE };
/**
 * With the day over, a visit without a stop reads Missed at once; tests of Pending must pass their
 * own nowMs.
 */
const AFTER_THE_DAY = UTC_DAY.endMs + MINUTE;

const SHOP: Place = { latitude: 24.86, longitude: 67.0 };
// Metres north of the shop: about 111,320 m to the degree of latitude.
const north = (metres: number, from: Place = SHOP): Place => ({
  latitude: from.latitude + metres / 111_320,
  longitude: from.longitude,
});
/**
 * Twenty times the default radius away, so a stay here can never count as one at the shop.
 */
const FAR = north(3_000);

const clock = (minute: number) => new Date(DAY_START + minute * MINUTE).toISOString();
/** "10:30" on the test day as minutes past midnight UTC. */
const at = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

/** A point a minute, standing at `place` from `from` to `to` (inclusive). */
const stay = (place: Place, from: string, to: string, isIdle: boolean | undefined = true) =>
  Array.from({ length: at(to) - at(from) + 1 }, (_, i): DayPoint => ({
    ...place,
    locationDateTime: clock(at(from) + i),
    ...(isIdle === undefined ? {} : { isIdle }),
  }));

const visit = (
  id: number,
  start: string,
  place: Place | null = SHOP,
  completed = false,
): PlannedVisit => ({
  id,
  customerName: `Shop ${id}`,
  start: clock(at(start)),
  end: clock(at(start) + 30),
  place,
  completed,
});

/**
 * `extra` is spread last, so a test can replace any default, including the day and the present
 * time.
 */
function match(points: DayPoint[], visits: PlannedVisit[], extra: Partial<MatchInput> = {}) {
  return matchVisits({
    points,
    visits,
    customers: [],
    settings: DEFAULT_VISIT_SETTINGS,
    day: UTC_DAY,
    nowMs: AFTER_THE_DAY,
    ...extra,
  });
}

describe('stops', () => {
  // Dwell is last time minus first, not the number of points: 10:00 to 10:05 is six points but
  // five minutes, just enough. In the driving row each point lies 400 m from the one before, so no
  // run grows past a single point and its dwell is zero.
  it.each([
    ['stays 10 minutes', stay(SHOP, '10:00', '10:10'), 1],
    ['stays exactly the minimum dwell', stay(SHOP, '10:00', '10:05'), 1],
    ['stays a minute short of it', stay(SHOP, '10:00', '10:04'), 0],
    ['flags no idleness at all', stay(SHOP, '10:00', '10:10', undefined), 1],
    [
      'is flagged idle while driving',
      [0, 1, 2, 3, 4, 5, 6].map((i) => ({
        ...north(i * 400),
        locationDateTime: clock(600 + i),
        isIdle: true,
      })),
      0,
    ],
  ])('a member who %s', (_case, points, count) => {
    expect(findStops(points, DEFAULT_VISIT_SETTINGS)).toHaveLength(count);
  });

  it('keeps points that wander within the radius of their centre in one stop', () => {
    // The centre moves as points join. The third point, at 120 m, is measured from the mean of 0
    // and 60, so it is 90 m off; that is the widest gap in the run.
    const wander = [0, 60, 120, 60, 0, 60, 120, 60].map((metres, i) => ({
      ...north(metres),
      locationDateTime: clock(600 + i),
    }));
    const [stop] = findStops(wander, DEFAULT_VISIT_SETTINGS);
    expect(stop).toMatchObject({ first: 0, last: 7, startMs: DAY_START + 600 * MINUTE });
  });
});

describe('planned visits', () => {
  // Lateness starts strictly after 10:00 plus 30 minutes, so 10:30 still passes. Nothing limits
  // how early a stop may begin.
  it.each([
    ['Visited', 'on time', '10:00', '10:20'],
    ['Visited', 'within the grace', '10:30', '10:45'],
    ['Visited late', 'a minute past the grace', '10:31', '10:45'],
    ['Visited', 'early', '09:30', '09:50'],
  ])('reads %s for a stop that begins %s', (status, _case, from, to) => {
    const [result] = match(stay(SHOP, from, to), [visit(1, '10:00')]).visits;
    expect(result.status).toBe(status);
  });

  it.each([
    ['Visited', 'just inside the radius', 149],
    ['Missed', 'just outside it', 151],
  ])('reads %s for a stop %s of the customer', (status, _case, metres) => {
    const [result] = match(stay(north(metres), '10:00', '10:20'), [visit(1, '10:00')]).visits;
    expect(result.status).toBe(status);
  });

  it('gives arrival, departure and distance of the matched stop', () => {
    const [result] = match(stay(north(40), '10:05', '10:25'), [visit(1, '10:00')]).visits;
    expect(result.stop).toMatchObject({
      startMs: DAY_START + at('10:05') * MINUTE,
      endMs: DAY_START + at('10:25') * MINUTE,
    });
    expect(result.distanceM).toBeCloseTo(40, 0);
  });

  // The visit ends at 10:30 and its grace at 11:00. The comparison is strict, so 11:00 itself is
  // still Pending.
  it.each([
    ['Missed', 'the day is over', AFTER_THE_DAY],
    ['Missed', 'today, past the end and the grace', DAY_START + at('11:01') * MINUTE],
    ['Pending', 'today, within the grace after the end', DAY_START + at('11:00') * MINUTE],
    ['Pending', 'the visit is still ahead', DAY_START + at('09:00') * MINUTE],
  ])('reads %s without a stop when %s', (status, _case, nowMs) => {
    const [result] = match(stay(FAR, '10:00', '10:20'), [visit(1, '10:00')], { nowMs }).visits;
    expect(result.status).toBe(status);
  });

  it('reads "No position" for a customer without a place, even with a stop nearby', () => {
    const [result] = match(stay(SHOP, '10:00', '10:20'), [visit(1, '10:00', null)]).visits;
    expect(result.status).toBe('No position');
  });

  // The stop lies 60 m from the first customer and 40 m from the second. Distance decides before
  // time or list order, and one stop serves one visit only.
  it('gives a stop within reach of two customers to the nearer one', () => {
    const near = north(100);
    const result = match(stay(north(60), '10:00', '10:20'), [
      visit(1, '10:00', SHOP),
      visit(2, '10:00', near),
    ]);
    expect(result.visits.map((r) => r.status)).toEqual(['Missed', 'Visited']);
  });

  it('gives two stops at one customer to its two visits by time', () => {
    // The far points are needed to split the day: findStops ignores time gaps, so without them
    // both stays would join into one stop from 10:00 to 14:20. At two minutes they are too short
    // to be a stop themselves.
    const points = [
      ...stay(SHOP, '10:00', '10:20'),
      ...stay(FAR, '11:00', '11:02', false),
      ...stay(SHOP, '14:00', '14:20'),
    ];
    // The visits are listed out of time order on purpose. Both are equally near, so each stop goes
    // to the visit with the closest planned start.
    const result = match(points, [visit(1, '14:00'), visit(2, '10:00')]);
    expect(result.visits.map((r) => r.stop?.startMs)).toEqual([
      DAY_START + at('14:00') * MINUTE,
      DAY_START + at('10:00') * MINUTE,
    ]);
  });

  it('flags a visit marked Completed with no stop there', () => {
    // The second visit is reached two hours early, which still counts as being there, so only the
    // first is flagged.
    const result = match(stay(FAR, '10:00', '10:20'), [
      visit(1, '10:00', SHOP, true),
      visit(2, '12:00', FAR, true),
    ]);
    expect(result.visits.map((r) => r.completedNotThere)).toEqual([true, false]);
    expect(result.completedNotThere).toBe(1);
  });
});

describe('unplanned stops', () => {
  const known: KnownCustomer = { id: 9, name: 'Corner Store', ...north(2_000) };

  it('names a known customer where one is near, and leaves others at their place', () => {
    // The second stay is 50 m from the known customer and gets its name; the third is about 1,000
    // m away and gets null.
    const points = [
      ...stay(SHOP, '10:00', '10:20'),
      ...stay(north(2_050), '12:00', '12:10'),
      ...stay(FAR, '15:00', '15:10'),
    ];
    const result = match(points, [visit(1, '10:00')], { customers: [known] });
    expect(result.unplanned.map((u) => u.customer?.name ?? null)).toEqual(['Corner Store', null]);
    expect(visitSummary(result)).toBe('Visited 1 of 1 planned · 2 unplanned');
  });

  it('says late and missed in the summary', () => {
    // Starting 60 minutes after plan, the stop is late. A late visit counts in both the visited
    // and the late figures, and the unplanned part is left out at zero.
    const result = match(stay(SHOP, '11:00', '11:20'), [visit(1, '10:00'), visit(2, '12:00', FAR)]);
    expect(visitSummary(result)).toBe('Visited 1 of 2 planned · 1 late · 1 missed');
  });
});

describe('the day in the company zone', () => {
  // The team zone outlives a test, so it is cleared even when an expectation fails.
  afterEach(() => setTeamTimeZone(null));

  it('reads the day from midnight to midnight in Karachi and keeps a stop across it', () => {
    setTeamTimeZone('Asia/Karachi');
    // 23:40 in Karachi on the 16th is 18:40 UTC; the stop runs to 00:20 on the 17th.
    const day = dayBounds('2026-12-16T12:00:00Z');
    // Karachi is five hours ahead of UTC, so its 16th begins at 19:00 UTC on the 15th.
    expect(day.startMs).toBe(Date.parse('2026-12-15T19:00:00Z'));
    const evening = { ...visit(1, '18:40'), end: clock(at('18:40') + 30) };
    // The day ends at 19:00 UTC. A stop belongs to it if it begins before that, and it is kept
    // whole rather than cut at midnight.
    const points = stay(SHOP, '18:45', '19:20');
    const result = match(points, [evening], { day, nowMs: day.endMs + MINUTE });
    expect(result.visits[0].status).toBe('Visited');
    // The same stop a day earlier in Karachi lies outside this day.
    const before = stay(SHOP, '00:00', '00:30').map((point) => ({
      ...point,
      locationDateTime: new Date(
        Date.parse(point.locationDateTime) - 6 * 60 * MINUTE,
      ).toISOString(),
    }));
    // Moved back six hours, the stay runs from 18:00 to 18:30 UTC on the 15th and ends before the
    // day opens, so matchVisits filters it out.
    expect(match(before, [evening], { day }).stops).toHaveLength(0);
  });
});
