/*
 * Checks the calendar's date rules and the tracking of overlapping loads. The date cases use fixed
 * day keys, and "today" is passed in where it matters, so results don't depend on when the tests
 * run. They concentrate on month lengths, leap days and year ends, where day arithmetic goes wrong
 * most easily.
 */
import {
  dateButtonText,
  isStrayPagerDay,
  monthChoiceDate,
  monthQueryRange,
  sameMonth,
  stepDay,
} from './calendarRules';
import { NewestLoads } from './newestLoads';

describe('calendar rules', () => {
  // February appears in a leap year and a common year, and two rows start from the month's last
  // day, so the range must come from the month and not from the day given.
  it.each([
    ['2024-02-10', '2024-02-01T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    ['2023-02-28', '2023-02-01T00:00:00.000Z', '2023-02-28T00:00:00.000Z'],
    ['2024-11-30', '2024-11-01T00:00:00.000Z', '2024-11-30T00:00:00.000Z'],
  ])('asks for the month of %s from its first to its last day at midnight UTC', (day, from, to) => {
    expect(monthQueryRange(day)).toEqual({ startDate: from, endDate: to });
  });

  // Months count from 0, so 1 is February. Today is a 31st in both cases: keeping that day number
  // while changing to February would spill into March.
  it('chooses the first day of a month of the current year', () => {
    expect(monthChoiceDate(1, '2024-08-31')).toBe('2024-02-01');
    expect(monthChoiceDate(11, '2024-01-31')).toBe('2024-12-01');
  });

  it('steps over month and year ends', () => {
    expect(stepDay('2024-01-31', 1)).toBe('2024-02-01');
    expect(stepDay('2024-03-01', -1)).toBe('2024-02-29');
    expect(stepDay('2025-01-01', -1)).toBe('2024-12-31');
    expect(sameMonth('2024-01-31', stepDay('2024-01-31', 1))).toBe(false);
    expect(sameMonth('2024-01-30', stepDay('2024-01-30', 1))).toBe(true);
  });

  // The limit is seven days. The fling covers 5 and is accepted, while both edge pages lie 50 days
  // away and are stray. The last row repeats the 50-day jump with another source, which is
  // accepted whatever its distance.
  it.each([
    ['a swipe to the next day', '2026-12-16', '2026-12-17', 'listDrag', false],
    ['a fling across a few days', '2026-12-16', '2026-12-11', 'listDrag', false],
    ["the pager's first page, weeks back", '2026-12-16', '2026-10-27', 'listDrag', true],
    ['its last page, weeks ahead', '2026-12-16', '2027-02-04', 'listDrag', true],
    ['a day chosen elsewhere, however far', '2026-12-16', '2026-10-27', 'dayPress', false],
  ])('takes %s from the day pager as stray: %s', (_case, shown, reported, source, stray) => {
    expect(isStrayPagerDay(shown, reported, source)).toBe(stray);
  });

  it('writes the month name in month mode and the day in the chosen pattern otherwise', () => {
    expect(dateButtonText('month', '2024-11-27', 'DD/MM/YYYY')).toBe('November');
    expect(dateButtonText('day', '2024-11-27', 'DD/MM/YYYY')).toBe('27/11/2024');
    expect(dateButtonText('list', '2024-02-05', 'MM/DD/YYYY')).toBe('02/05/2024');
  });
});

describe('newest loads', () => {
  // The second 'events' load replaces the first, so only its end counts for that kind. After it
  // ends, the summary load alone keeps `pending` true.
  it('takes only the newest load of a kind and stays pending until the newest of each ends', () => {
    const loads = new NewestLoads<'events' | 'summary'>();
    const older = loads.begin('events');
    const summary = loads.begin('summary');
    const newer = loads.begin('events');
    expect(loads.isNewest('events', older)).toBe(false);
    expect(loads.isNewest('events', newer)).toBe(true);

    loads.end('events', newer);
    expect(loads.pending).toBe(true);
    loads.end('summary', summary);
    expect(loads.pending).toBe(false);
    // The replaced load ending late does not reopen anything.
    loads.end('events', older);
    expect(loads.pending).toBe(false);
  });
});
