/*
 * Checks the rules that turn a day's points into coloured lines, stop markers, slider positions
 * and camera points. The shared fixture has four points which, by the labels expected here, lie
 * 10, 10 and 25 minutes apart. Each case sets its own idle flags where the stops depend on them.
 */
import { sortedColorArray } from '../../utils/pathColors';
import { event, fourPoints, point } from './testing/activityFixtures';
import {
  FALLBACK_POINT,
  pathRuns,
  pathSegments,
  recenterPoints,
  sliderPoint,
  stopPoints,
  textTransformerTimes,
} from './pathRules';

const GREEN = '#62BD7A';
const RED = '#cc0000';

describe('path', () => {
  it('colours four points with the third idle green, green, red, as two runs', () => {
    // Four points make three segments, each coloured by the point it starts from, so the idle
    // third point colours only the last one.
    const points = fourPoints();
    const colors = sortedColorArray(points);
    expect(pathSegments(points, colors).map(({ color }) => color)).toEqual([GREEN, GREEN, RED]);
    const runs = pathRuns(points, colors);
    expect(runs.map(({ color }) => color)).toEqual([GREEN, RED]);
    expect(runs[0].coordinates).toEqual([points[0], points[1], points[2]]);
    // The red run starts where the green one ends, so the line has no gap.
    expect(runs[1].coordinates).toEqual([points[2], points[3]]);
  });

  it('draws the same segments as runs as one line per segment', () => {
    // Three idle points alternate with four moving ones, which gives many colour changes along 39
    // segments.
    const points = Array.from({ length: 40 }, (_, i) =>
      point(i + 1, '09:00:00', { isIdle: i % 7 < 3 }),
    );
    const colors = sortedColorArray(points);
    // Cuts each run back into pairs of neighbours. After slice(1), index i of the original list is
    // the point before "to", so a lost or doubled joint would show up as a difference.
    const fromRuns = pathRuns(points, colors).flatMap(({ color, coordinates }) =>
      coordinates.slice(1).map((to, i) => [color, coordinates[i], to]),
    );
    const fromSegments = pathSegments(points, colors).map(({ color, coordinates }) => [
      color,
      ...coordinates,
    ]);
    expect(fromRuns).toEqual(fromSegments);
  });

  // A segment needs a next point, so the loop in pathRuns does not run at all here.
  it.each([[[]], [[point(1, '09:00:00')]]])('draws nothing for fewer than two points', (points) => {
    expect(pathRuns(points, sortedColorArray(points))).toEqual([]);
  });
});

describe('stop labels', () => {
  it.each([
    ['a middle idle point, from the point before to the point after', 2, '35:00 min'],
    ['an idle first point', 0, 'N/A'],
    ['an idle last point, from the point before to itself', 3, '25:00 min'],
  ])('%s', (_title, idle, label) => {
    // Replaces the fixture's own flags so that exactly one point is idle. The first has no point
    // before it to measure from, hence "N/A"; the last has none after it and ends at its own time.
    const points = fourPoints().map((p, i) => ({ ...p, isIdle: i === idle }));
    expect(stopPoints(points)).toEqual([{ index: idle, point: points[idle], duration: label }]);
  });

  it('gives consecutive idle points one marker, from the point before them to the point after', () => {
    const points = fourPoints().map((p, i) => ({ ...p, isIdle: i === 1 || i === 2 }));
    // Both idle points fall inside one stretch, measured from point 0 to point 3: 10 + 10 + 25
    // minutes.
    expect(stopPoints(points)).toEqual([{ index: 1, point: points[1], duration: '45:00 min' }]);
    // The stretch reaches the end of the path, so it runs from point 1 to the last point itself:
    // 10 + 25 minutes.
    const tail = fourPoints().map((p, i) => ({ ...p, isIdle: i >= 2 }));
    expect(stopPoints(tail).map(({ index, duration }) => [index, duration])).toEqual([
      [2, '35:00 min'],
    ]);
  });
});

describe('slider positions', () => {
  it('has N+1 positions, the last two showing the last point', () => {
    const points = fourPoints();
    // Position 4 lies past the last index and is held at 3, so the last id appears twice.
    expect([0, 1, 2, 3, 4].map((p) => sliderPoint(points, p)?.id)).toEqual([1, 2, 3, 4, 4]);
    const times = textTransformerTimes(points);
    expect(times(4)).toBe(times(3));
    expect(times(0)).not.toBe(times(3));
  });

  it('a single point gives two positions on the same point', () => {
    const points = [point(1, '09:00:00')];
    expect([0, 1].map((p) => sliderPoint(points, p)?.id)).toEqual([1, 1]);
  });
});

describe('recentering', () => {
  it('takes the path and the events with a latitude, in that order', () => {
    const points = fourPoints().slice(0, 2);
    const placed = event(1, { latitude: 24.5, longitude: 67.5 });
    // A longitude alone does not place an event. It is passed first below to show that it is
    // skipped, not merely sorted behind.
    const unplaced = event(2, { latitude: null, longitude: 67.1 });
    expect(recenterPoints(points, [unplaced, placed])).toEqual([
      { latitude: points[0].latitude, longitude: points[0].longitude },
      { latitude: points[1].latitude, longitude: points[1].longitude },
      { latitude: 24.5, longitude: 67.5 },
    ]);
  });

  // An event with a place does not move the camera either while the path is empty.
  it('falls back to the fixed point without a path, events or not', () => {
    expect(recenterPoints([], [event(1)])).toEqual([FALLBACK_POINT]);
  });
});
