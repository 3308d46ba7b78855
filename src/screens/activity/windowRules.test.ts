/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Karachi"}
 */
import { setTeamTimeZone } from '../../utils/dates';
import { stepDay, todayWindow, windowTexts } from './windowRules';

describe('window texts', () => {
  // The end's own date, 20 June, is dropped: both texts take their date from the first argument,
  // so 17:30 lands on 5 March. Months count from 0 in the Date constructor, so 2 is the "3" in the
  // text.
  it("lie within the from value's day, the to value giving only its time of day", () => {
    const from = new Date(2024, 2, 5, 8, 0, 0);
    const to = new Date(2024, 5, 20, 17, 30, 0);
    expect(windowTexts(from, to)).toEqual({ start: '2024-3-5 8:00:00', end: '2024-3-5 17:30:00' });
  });

  it('start today at 00:00:00 and end at 23:59:59', () => {
    const { from, to } = todayWindow(new Date(2024, 2, 5, 14, 12, 9));
    expect(windowTexts(from, to)).toEqual({ start: '2024-3-5 0:00:00', end: '2024-3-5 23:59:59' });
  });

  it("follow the team's day when the company is in another zone than the device", () => {
    setTeamTimeZone('America/New_York');
    try {
      // 03:00 on 6 March in Karachi is still 5 March in New York.
      const { from, to } = todayWindow(new Date('2024-03-05T22:00:00Z'));
      // 22:00Z is 17:00 on 5 March in New York, five hours behind UTC on that day, so the team's
      // midnight is 05:00Z.
      expect(from.toISOString()).toBe('2024-03-05T05:00:00.000Z');
      expect(windowTexts(from, to)).toEqual({
        start: '2024-3-5 0:00:00',
        end: '2024-3-5 23:59:59',
      });
    } finally {
      // The zone outlives this case, so it is cleared even when an expectation fails; the cases
      // after it count in the device's zone.
      setTeamTimeZone(null);
    }
  });
});

describe('day steps', () => {
  it('move one calendar day either way, keeping the time, across months and past today', () => {
    const first = new Date(2024, 2, 1, 8, 30, 0);
    // 2024 is a leap year, so the day before 1 March is 29 February.
    expect(stepDay(first, 'prev')).toEqual(new Date(2024, 1, 29, 8, 30, 0));
    const today = new Date();
    expect(stepDay(stepDay(today, 'next'), 'next').getDate()).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2).getDate(),
    );
  });
});
