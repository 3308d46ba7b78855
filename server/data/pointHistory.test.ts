import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PointHistory } from './pointHistory';
import type { TravelPoint } from './records';

const T0 = Date.parse('2026-05-04T04:00:00.123Z');
const DAY_MS = 86_400_000;
/** Past any point here. */
const LATER = new Date(T0 + 60 * DAY_MS);

const point = (i: number, extra: Partial<TravelPoint> = {}): TravelPoint => ({
  id: 1_000_000 + i,
  applicationUserId: 'member-1',
  branchId: 2,
  // Positions come rounded to seven decimals.
  latitude: (248_607_123 + i) / 1e7,
  longitude: (670_011_007 - i) / 1e7,
  locationDateTime: new Date(T0 + i * 15_000),
  activityType: i % 2,
  activityDateTime: new Date(T0 - 60_000 + i),
  isIdle: i % 3 === 0,
  tripId: 100 + Math.floor(i / 10),
  ...extra,
});

/**
 * A member's day as the server keeps it: a point every 15 s give or take some milliseconds, ids
 * thousands apart (the whole team draws from one counter), trips of 37 points, a check-in now
 * and then and a move to another branch at `branchFrom`.
 */
function walk(
  count: number,
  branchFrom = Infinity,
  at = (i: number) => T0 + i * 15_000,
): TravelPoint[] {
  return Array.from({ length: count }, (_, i) => {
    const checkIn = i - (i % 250);
    return point(i, {
      id: 5_000_000 + i * 10_007,
      branchId: i < branchFrom ? 2 : 3,
      // Up to 300 m from one point to the next, a fast drive.
      latitude: (248_607_123 + ((i * 7_919) % 27_000)) / 1e7,
      longitude: (670_011_007 - ((i * 12_011) % 30_000)) / 1e7,
      locationDateTime: new Date(at(i) + ((i * 37) % 1000)),
      // Checked in again at 250, out at 500: the time changes alone, then with the kind.
      activityType: Math.floor(i / 500) % 2,
      activityDateTime: new Date(T0 + checkIn * 15_000 - 25 * 60_000),
      // Standing still at the end of each trip, and every third time into the next.
      isIdle: i % 37 >= 30 || i % 111 < 5,
      tripId: 900 + Math.floor(i / 37),
    });
  });
}

/** The points from `from` on moved north by `units` of 1e-7 degrees. */
const jumped = (points: TravelPoint[], from: number, units: number) =>
  points.map((kept, i) =>
    i < from ? kept : { ...kept, latitude: Math.round(kept.latitude * 1e7 + units) / 1e7 },
  );

/** The points from `from` to `until` on a fast road north, 40,000 units of 1e-7 degrees a point. */
const driven = (points: TravelPoint[], from: number, until: number) =>
  points.map((kept, i) => {
    const far = (Math.min(i, until) - Math.min(i, from)) * 40_000;
    return { ...kept, latitude: Math.round(kept.latitude * 1e7 + far) / 1e7 };
  });

const ids = (points: TravelPoint[]) => points.map((kept) => kept.id);
const inWindow = (points: TravelPoint[], branchId: number, from: number, to: number) =>
  points.filter(
    (kept) =>
      kept.branchId === branchId &&
      kept.locationDateTime.getTime() >= from &&
      kept.locationDateTime.getTime() <= to,
  );

describe('a compact history of points', () => {
  it('gives back every field as it came in, coordinates to the last of seven decimals', () => {
    const points = [
      point(0),
      point(1, { latitude: -33.8688197, longitude: 151.2092955 }),
      point(2, { latitude: 89.9999999, longitude: -179.9999999 }),
      point(3, { latitude: 0, longitude: -0.0000001, branchId: 7 }),
    ];
    const history = new PointHistory('member-1', points);
    assert.deepEqual(history.toArray(), points);
    assert.equal(history.lastTime(), points[3].locationDateTime.getTime());
  });

  // Each case crosses what starts a new stretch of rows: room running out, a time or an id too
  // far from the stretch's first for 32 bits, a position too far from the one before for 16 bits,
  // an id lower than the one before.
  const histories: [string, TravelPoint[]][] = [
    ['several full stretches, a branch move inside one', walk(7_000, 3_010)],
    [
      'a month without reports',
      walk(3_000, Infinity, (i) => T0 + i * 15_000 + (i >= 1_500 ? 30 * DAY_MS : 0)),
    ],
    [
      'jumps of half a kilometre and of some',
      jumped(jumped(walk(3_000), 1_536, 40_000), 2_100, 500_000),
    ],
    ['a fast drive with steps too long for 16 bits', driven(walk(5_000), 1_000, 4_000)],
    [
      'ids past 32 bits and ids going down',
      walk(3_000).map((kept, i) => ({
        ...kept,
        id: i < 1_000 ? kept.id : i < 2_000 ? 2 ** 40 + i : 9_000_000 - i,
      })),
    ],
  ];

  it('gives back every point exactly, across the stretches it is kept in', () => {
    for (const [name, points] of histories) {
      const history = new PointHistory('member-1', points);
      assert.equal(history.length, points.length, name);
      assert.deepEqual(history.toArray(), points, name);
      for (const i of [0, 2_047, 2_048, points.length - 1]) {
        assert.deepEqual(history.at(i), points[i], `${name}: point ${i}`);
      }
      assert.equal(history.lastTime(), points[points.length - 1].locationDateTime.getTime(), name);
    }
  });

  it("reads a branch's points within a window, both ends included, and the branch's newest", () => {
    const points = Array.from({ length: 40 }, (_, i) => point(i, { branchId: i < 30 ? 2 : 3 }));
    const history = new PointHistory('member-1', points);
    const window = history.between(2, points[5].locationDateTime, points[12].locationDateTime);
    assert.deepEqual(ids(window), ids(points.slice(5, 13)));
    assert.deepEqual(history.between(3, points[0].locationDateTime, points[35].locationDateTime), [
      ...points.slice(30, 36),
    ]);
    assert.equal(history.lastIn(2)?.id, points[29].id);
    assert.equal(history.lastIn(3)?.id, points[39].id);
    assert.equal(history.lastIn(9), undefined);
  });

  it('reads windows at the edges of the stretches as a plain list does', () => {
    const points = walk(7_000, 3_010);
    const history = new PointHistory('member-1', points);
    const time = (i: number) => points[i].locationDateTime.getTime();
    const windows: [string, number, number][] = [
      ['one instant, the first of a stretch', time(2_048), time(2_048)],
      ['the last of a stretch to the first of the next', time(2_047), time(2_048)],
      ['across the branch move and a stretch', time(1_900), time(4_500)],
      ['the last in the old branch to the first in the new', time(3_009), time(3_010)],
      ['between two points', time(10) + 1, time(11) - 1],
      ['before everything', T0 - DAY_MS, T0 - 1],
      ['after everything', time(6_999) + 1, time(6_999) + DAY_MS],
      ['everything', T0 - DAY_MS, LATER.getTime()],
      ['backwards', time(20), time(10)],
    ];
    for (const [name, from, to] of windows) {
      for (const branch of [2, 3]) {
        assert.deepEqual(
          ids(history.between(branch, new Date(from), new Date(to))),
          ids(inWindow(points, branch, from, to)),
          `${name}, branch ${branch}`,
        );
      }
    }
    assert.deepEqual(history.lastIn(2), points[3_009]);
    assert.deepEqual(history.lastIn(3), points[6_999]);
  });

  it('drops the points before a time, naming the trips no kept point belongs to', () => {
    // Trips of ten points each: 100 for 0-9, 101 for 10-19, ...
    const history = new PointHistory(
      'member-1',
      Array.from({ length: 35 }, (_, i) =>
        point(i, { activityType: 0, activityDateTime: new Date(T0), isIdle: false }),
      ),
    );
    assert.deepEqual([...history.dropBefore(T0)], [], 'nothing is older');
    assert.deepEqual([...history.dropBefore(T0 + 15 * 15_000)], [100], '101 goes on at 15');
    assert.equal(history.at(0).id, point(15).id);
    assert.deepEqual([...history.dropBefore(T0 + 20 * 15_000)], [101], '102 starts at 20');
    assert.deepEqual([...history.dropBefore(T0 + 40 * 15_000)], [102, 103]);
    assert.equal(history.length, 0);
    assert.equal(history.lastTime(), -Infinity);
  });

  it('drops whole stretches and parts of one, and takes new points after', () => {
    // A step too long for 16 bits at a keyed row, which a cut before it would key no longer.
    const points = driven(jumped(walk(7_000), 1_536, 40_000), 5_000, 6_000);
    const time = (i: number) => points[i].locationDateTime.getTime();
    const cuts: [string, number][] = [
      ['at the first of a stretch', time(4_096)],
      ['before the jump', time(1_000)],
      ['inside the fast drive', time(5_500)],
      ['inside a trip inside a stretch', time(2_060)],
      ['at the first of a trip inside a stretch', time(37 * 57)],
      ['a millisecond after a point', time(3) + 1],
      ['past everything', time(6_999) + 1],
    ];
    for (const [name, cut] of cuts) {
      const history = new PointHistory('member-1', points);
      const kept = points.filter((each) => each.locationDateTime.getTime() >= cut);
      const trips = new Set(
        points.filter((each) => !kept.includes(each)).map((each) => each.tripId),
      );
      if (kept.length > 0) trips.delete(kept[0].tripId);
      assert.deepEqual(history.dropBefore(cut), trips, name);
      assert.deepEqual(history.toArray(), kept, name);
      const later = driven(jumped(walk(7_100), 1_536, 40_000), 5_000, 6_000).slice(7_000);
      for (const next of later) history.push(next);
      assert.deepEqual(history.toArray(), [...kept, ...later], `${name}, then more`);
      assert.deepEqual(
        ids(history.between(2, new Date(cut), LATER)),
        ids([...kept, ...later]),
        `${name}, then read`,
      );
    }
  });

  it('keeps the same points as a plain list through growth and drops', () => {
    const history = new PointHistory('member-1');
    let model: TravelPoint[] = [];
    for (const [i, next] of walk(9_000).entries()) {
      history.push(next);
      model.push(next);
      if (i % 977 === 976) {
        const cutoff = model[model.length - 700].locationDateTime.getTime();
        history.dropBefore(cutoff);
        model = model.filter((kept) => kept.locationDateTime.getTime() >= cutoff);
      }
    }
    assert.equal(history.length, model.length);
    assert.deepEqual(history.toArray(), model);
  });
});
