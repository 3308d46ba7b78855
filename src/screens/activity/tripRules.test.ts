/*
 * Checks how a trip's standing time and its drawn points are worked out from one small day of six
 * points. The cases pass either the whole day or a few of its points, because the stop time
 * depends on which neighbours of the idle points are drawn.
 */
import { point, trip } from './testing/activityFixtures';
import { tripPoints, tripStopTime } from './tripRules';

// Legs 10 and 12 around stop 11; the stop's points are idle.
const day = [
  point(1, '09:00:00', { tripId: 10 }),
  point(2, '09:05:00', { tripId: 10 }),
  point(3, '09:10:00', { tripId: 11, isIdle: true }),
  point(4, '09:20:00', { tripId: 11, isIdle: true }),
  point(5, '09:40:00', { tripId: 11, isIdle: true }),
  point(6, '09:45:00', { tripId: 12 }),
];
const leg = trip(10, 0, '2024-03-05T09:00:00', '2024-03-05T09:10:00');
const stop = trip(11, 1, '2024-03-05T09:10:00', '2024-03-05T09:40:00');

// For the whole day the idle points run from 09:10 to 09:40, but counting starts at the point
// before them, 09:05, which gives 35 minutes. With one idle point drawn, the next point at 09:45
// ends the count instead: 40 minutes.
describe('stop time of a trip', () => {
  it.each([
    ['several idle points: from the point before the first to the last', stop, day, '35:00 min'],
    [
      'one idle point: from the point before it to the point after it',
      stop,
      [day[1], day[2], day[5]],
      '40:00 min',
    ],
    ['one idle point that is last: to itself', stop, [day[1], day[2]], '5:00 min'],
    ['an idle point with none before it', stop, [day[2], day[3]], 'N/A'],
    ['no idle point of the trip', leg, day, 0],
    ['a stop whose points are not drawn (another trip chosen)', stop, [day[0], day[1]], 0],
  ])('%s', (_title, chosen, drawn, expected) => {
    expect(tripStopTime(chosen, drawn)).toBe(expected);
  });
});

describe('points of a chosen trip', () => {
  it('a leg draws exactly its points, a stop only its first', () => {
    expect(tripPoints(leg, day).map(({ id }) => id)).toEqual([1, 2]);
    expect(tripPoints(stop, day).map(({ id }) => id)).toEqual([3]);
  });

  // The cast is needed because the type allows only a number.
  it('matches a trip id sent as text, and gives nothing for a trip without points', () => {
    const textual = day.map((p) => ({ ...p, tripId: String(p.tripId) as unknown as number }));
    expect(tripPoints(leg, textual)).toHaveLength(2);
    expect(tripPoints(trip(99, 0, '2024-03-05T10:00:00', '2024-03-05T11:00:00'), day)).toEqual([]);
  });
});
