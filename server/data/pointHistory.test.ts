import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PointHistory } from './pointHistory';
import type { TravelPoint } from './records';

const T0 = Date.parse('2026-05-04T04:00:00.123Z');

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

  it("reads a branch's points within a window, both ends included, and the branch's newest", () => {
    const points = Array.from({ length: 40 }, (_, i) => point(i, { branchId: i < 30 ? 2 : 3 }));
    const history = new PointHistory('member-1', points);
    const window = history.between(2, points[5].locationDateTime, points[12].locationDateTime);
    assert.deepEqual(
      window.map((kept) => kept.id),
      points.slice(5, 13).map((kept) => kept.id),
    );
    assert.deepEqual(history.between(3, points[0].locationDateTime, points[35].locationDateTime), [
      ...points.slice(30, 36),
    ]);
    assert.equal(history.lastIn(2)?.id, points[29].id);
    assert.equal(history.lastIn(3)?.id, points[39].id);
    assert.equal(history.lastIn(9), undefined);
  });

  it('drops the points before a time, naming the trips no kept point belongs to', () => {
    // Trips of ten points each: 100 for 0-9, 101 for 10-19, ...
    const history = new PointHistory(
      'member-1',
      Array.from({ length: 35 }, (_, i) => point(i)),
    );
    assert.deepEqual([...history.dropBefore(T0)], [], 'nothing is older');
    assert.deepEqual([...history.dropBefore(T0 + 15 * 15_000)], [100], '101 goes on at 15');
    assert.equal(history.at(0).id, point(15).id);
    assert.deepEqual([...history.dropBefore(T0 + 40 * 15_000)], [101, 102, 103]);
    assert.equal(history.length, 0);
    assert.equal(history.lastTime(), -Infinity);
  });

  it('keeps the same points as a plain list through growth and drops', () => {
    const history = new PointHistory('member-1');
    let model: TravelPoint[] = [];
    for (let i = 0; i < 2000; i++) {
      const next = point(i);
      history.push(next);
      model.push(next);
      if (i % 97 === 0) {
        const cutoff = T0 + (i - 150) * 15_000;
        history.dropBefore(cutoff);
        model = model.filter((kept) => kept.locationDateTime.getTime() >= cutoff);
      }
    }
    assert.equal(history.length, model.length);
    assert.deepEqual(history.toArray(), model);
  });
});
