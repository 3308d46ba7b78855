/*
 * Checks where the replay clock puts the slider and how far one tick moves that clock.
 */
import { replayAdvanceMs, replayPosition } from './replayRules';

const minute = 60000;
/**
 * The gap between minutes 2 and 5 leaves a clock at 3 on index 2. With five points the end
 * position is 5, one past the last index.
 */
const times = [0, 1, 2, 5, 6].map((m) => m * minute);

describe('replay position', () => {
  it.each([
    ['stays while the clock has not reached the next point', 0, 0.5 * minute, 0],
    ['steps to the last point the clock has passed', 0, 3 * minute, 2],
    ['never steps back', 3, 0, 3],
    ['ends at N once the clock reaches the last point', 1, 6 * minute, 5],
  ])('%s', (_title, from, clock, expected) => {
    expect(replayPosition(times, from, clock)).toBe(expected);
  });

  it('a tick moves the clock by the chosen minutes per second over half a second', () => {
    expect(replayAdvanceMs(1)).toBe(30000);
    expect(replayAdvanceMs(15)).toBe(7.5 * minute);
  });
});
