import { point } from './testing/activityFixtures';
import type { StopPoint } from './pathRules';
import { labelledStops } from './stopLabels';

const stop = (index: number, latitude: number, longitude: number, duration = '5:00 min') => ({
  index,
  point: point(index, '09:00:00', { latitude, longitude, isIdle: true }),
  duration,
});

// A label of "5:00 min" is 56 px wide; 0.0001 degrees of longitude is 37 px at zoom 19, 2.3 px at 15.
const stops: StopPoint[] = [
  stop(1, 24.9, 67.08),
  stop(5, 24.9, 67.0802),
  stop(9, 24.9, 67.083),
  stop(12, 24.9, 67.08),
];

describe('stop labels', () => {
  it.each([
    ['close in, where only stops that share a spot collide', 19, [1, 5, 9]],
    ['at the street level, where the near neighbour collides as well', 15, [1, 9]],
    ['zoomed out, where one label stands for the cluster', 10, [1]],
  ])('keeps the earliest of overlapping labels %s', (_case, zoom, kept) => {
    expect([...labelledStops(stops, zoom)].sort((a, b) => a - b)).toEqual(kept);
  });

  it("measures a label with the customer's name the stop was at", () => {
    // 0.0002 degrees apart at zoom 19 is 75 px: room for two times, not for a name and a time.
    const pair = [stop(1, 24.9, 67.08), stop(5, 24.9, 67.0802)];
    expect(labelledStops(pair, 19).size).toBe(2);
    const names = new Map([[pair[0].point.id, 'Zaib Traders & Sons']]);
    expect([...labelledStops(pair, 19, names)]).toEqual([1]);
  });

  it('lets labels one above the other stand when their lines do not meet', () => {
    const stacked = [stop(1, 24.9, 67.08), stop(2, 24.9002, 67.08)];
    expect(labelledStops(stacked, 17).size).toBe(2);
  });
});
