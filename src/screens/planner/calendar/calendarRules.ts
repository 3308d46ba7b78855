import {
  daysBetweenKeys,
  formatDayKey,
  getMonthStartAndEnd,
  monthOfDayKey,
  monthStartKey,
  stepDayKey,
  teamDayKey,
  type DateInput,
} from '../../../utils/dates';
import { MonthNames } from '../../../utils/referenceTables';

export type CalendarMode = 'day' | 'month' | 'list';

/** The selected date is a calendar day of the team, written "YYYY-MM-DD". */
export function todayKey(): string {
  return teamDayKey();
}

/** A month's first and last day at midnight UTC: the range both month loads ask for. */
export function monthQueryRange(date: DateInput): { startDate: string; endDate: string } {
  const { startOfMonth, endOfMonth } = getMonthStartAndEnd(date);
  return { startDate: `${startOfMonth}T00:00:00.000Z`, endDate: `${endOfMonth}T00:00:00.000Z` };
}

/** The first day of a month (0 for January) of the current year. */
export function monthChoiceDate(month: number, today: DateInput = undefined): string {
  return monthStartKey(month, today);
}

export function stepDay(day: string, days: number): string {
  return stepDayKey(day, days);
}

/** How far one swipe of the day view may carry it (a quick fling crosses a few pages). */
const LONGEST_SWIPE_DAYS = 7;

/** The calendar library's name for a change that its own pager made (its `UpdateSources`). */
export const PAGER_DRAG = 'listDrag';

/**
 * Whether a day the day view's pager reports is a stray: a swipe moves a day or a few, but a
 * browser that resets the pager's scroll (its screen hidden under another, its pages not laid out
 * yet) lands it on its first page, weeks away from the day shown.
 */
export function isStrayPagerDay(shown: string, reported: string, source: string): boolean {
  if (source !== PAGER_DRAG) return false;
  return Math.abs(daysBetweenKeys(shown, reported)) > LONGEST_SWIPE_DAYS;
}

export function sameMonth(first: string, second: string): boolean {
  return first.slice(0, 7) === second.slice(0, 7);
}

/** The date button: the month's name in month mode, otherwise the day in the user's pattern. */
export function dateButtonText(mode: CalendarMode, day: string, datePattern: string): string {
  return mode === 'month' ? MonthNames[monthOfDayKey(day)] : formatDayKey(day, datePattern);
}
