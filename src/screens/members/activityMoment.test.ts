/*
 * Checks that an address moment is read on the team's clock and survives the round trip, and that
 * unreadable ones give null.
 */
import { setTeamTimeZone } from '../../utils/dates';
import { addressMoment, momentOfAddress } from './activityMoment';

// The zone is shared module state and would leak into later tests.
afterEach(() => setTeamTimeZone(null));

describe('a moment in the address', () => {
  it("reads the day and time on the team's clock, and writes them back the same", () => {
    setTeamTimeZone('Asia/Karachi');
    const atMs = momentOfAddress('2026-12-24', '10:30');
    // Karachi is five hours ahead of UTC; Date.UTC counts months from 0, so 11 is December.
    expect(atMs).toBe(Date.UTC(2026, 11, 24, 5, 30));
    expect(addressMoment(atMs!)).toEqual({ day: '2026-12-24', at: '10:30' });
  });

  it.each([
    ['no time', '2026-12-24', undefined],
    ['no day', undefined, '10:30'],
    ['an hour past the day', '2026-12-24', '24:00'],
    ['a time with seconds', '2026-12-24', '10:30:15'],
    ['a day that is not one', '2026-13-40', '10:30'],
  ])('names none with %s', (_title, day, at) => {
    expect(momentOfAddress(day, at)).toBeNull();
  });
});
