/*
 * Checks that a plan's default start and end follow the team's zone, and that unusable company
 * days give way to the default.
 */
import { setTeamTimeZone } from './dates';
import { DEFAULT_WORKING_DAY, nextWorkingStart, workingDayOf, workingEndOn } from './workingDay';

// The zone is shared module state, so it is cleared before another test can inherit it.
afterEach(() => setTeamTimeZone(null));

describe('the working day', () => {
  it.each([
    ['a Tuesday evening', '2026-03-10T20:00:00+05:00', '2026-03-11T09:00:00+05:00'],
    ['a Friday morning', '2026-03-13T08:00:00+05:00', '2026-03-16T09:00:00+05:00'],
    ['a Saturday', '2026-03-14T12:00:00+05:00', '2026-03-16T09:00:00+05:00'],
  ])('after %s starts on the next working day', (_case, now, next) => {
    setTeamTimeZone('Asia/Karachi');
    // The search begins the day after today, so Friday at 08:00 still gives Monday.
    expect(nextWorkingStart(new Date(now), DEFAULT_WORKING_DAY).toISOString()).toBe(
      new Date(next).toISOString(),
    );
  });

  it("is read on the team's day, wherever the device is", () => {
    setTeamTimeZone('Asia/Karachi');
    // 21:00 in London on Monday is already Tuesday in Karachi.
    const now = new Date('2026-03-09T21:00:00Z');
    expect(nextWorkingStart(now, DEFAULT_WORKING_DAY).toISOString()).toBe(
      '2026-03-11T04:00:00.000Z',
    );
    // It is Tuesday 02:00 in Karachi, so the day ends at Tuesday 18:00 there, 13:00 UTC.
    expect(workingEndOn(now, DEFAULT_WORKING_DAY).toISOString()).toBe('2026-03-10T13:00:00.000Z');
  });

  it.each([
    [
      { start: '08:00', end: '17:00', days: [1, 2, 3, 4, 5, 6] },
      { start: '08:00', end: '17:00', days: [1, 2, 3, 4, 5, 6] },
    ],
    [{ start: '17:00', end: '08:00', days: [1] }, DEFAULT_WORKING_DAY],
    [{ start: '8:00', end: '17:00', days: [1] }, DEFAULT_WORKING_DAY],
    [{ start: '08:00', end: '17:00', days: [9] }, DEFAULT_WORKING_DAY],
    [null, DEFAULT_WORKING_DAY],
  ])("takes the company's day %p only when it is usable", (workingDay, expected) => {
    // In the rejected rows the end precedes the start, the hour lacks its leading zero, or no
    // weekday from 0 to 6 remains.
    expect(workingDayOf({ workingDay })).toEqual(expected);
  });
});
