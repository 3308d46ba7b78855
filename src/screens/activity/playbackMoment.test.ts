/*
 * Checks the binary search of positionAt on four unevenly spaced points. A moment takes the last
 * point at or before it, so 09:04:59 stays on index 2; too early a moment and an empty path both
 * give 0.
 */
import { positionAt } from './playbackMoment';

describe('the playback position of a moment', () => {
  const points = ['08:59:50', '09:00:00', '09:00:40', '09:05:00'].map((time) => ({
    locationDateTime: `2026-12-24T${time}Z`,
  }));
  const at = (time: string) => Date.parse(`2026-12-24T${time}Z`);

  it.each([
    ['a point at the moment itself', '09:00:00', 1],
    ['the last point before a moment between points', '09:04:59', 2],
    ['the last point for a moment after the path', '18:00:00', 3],
    ['the first point for a moment before the path', '07:00:00', 0],
  ])('is %s', (_title, time, expected) => {
    expect(positionAt(points, at(time))).toBe(expected);
  });

  it('is the start of an empty path', () => {
    expect(positionAt([], at('09:00:00'))).toBe(0);
  });
});
