import { atTimeOfDay, dayKeysBetween, teamDayKey } from '../../../utils/dates';

export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** The pressed day with the team's time of day of `time`, or of now when there is none. */
function atTimeOf(day: Date, time: Date | null, now: Date): Date {
  return atTimeOfDay(day, time ?? now);
}

/**
 * The range after a day of the calendar was pressed; `day` is that day at 00:00 local time and is
 * compared with the start as a date-time. The first rule that applies is taken.
 */
export function pressDay({ start, end }: DateRange, day: Date, now: Date = new Date()): DateRange {
  if (start === null) return { start: atTimeOf(day, start, now), end };
  if (end === null && day > start) return { start, end: atTimeOf(day, end, now) };
  if (day < start) return { start: atTimeOf(day, start, now), end: atTimeOf(start, end, now) };
  if (end !== null) return { start: atTimeOf(day, start, now), end: null };
  return { start, end: atTimeOf(day, end, now) };
}

export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/** The calendar's marking: the start day, the end day and every day between as one band. */
export function periodMarks(
  { start, end }: DateRange,
  color: string,
  textColor: string,
): Record<string, PeriodMark> {
  if (!start) return {};
  const days = dayKeysBetween(start, end && end > start ? end : start);
  const marks: Record<string, PeriodMark> = {};
  days.forEach((day, index) => {
    marks[day] = {
      color,
      textColor,
      ...(index === 0 ? { startingDay: true } : {}),
      ...(index === days.length - 1 ? { endingDay: true } : {}),
    };
  });
  return marks;
}

export function dayKey(date: Date): string {
  return teamDayKey(date);
}
