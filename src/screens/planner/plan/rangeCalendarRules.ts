import dayjs from 'dayjs';

export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** The pressed day with the local time of day of `time`, or of now when there is none. */
function atTimeOf(day: Date, time: Date | null, now: Date): Date {
  const clock = dayjs(time ?? now);
  return dayjs(day)
    .hour(clock.hour())
    .minute(clock.minute())
    .second(clock.second())
    .millisecond(clock.millisecond())
    .toDate();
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

const DAY_KEY = 'YYYY-MM-DD';

/** The calendar's marking: the start day, the end day and every day between as one band. */
export function periodMarks(
  { start, end }: DateRange,
  color: string,
  textColor: string,
): Record<string, PeriodMark> {
  if (!start) return {};
  const first = dayjs(start).startOf('day');
  const last = end && dayjs(end).isAfter(first) ? dayjs(end).startOf('day') : first;
  const marks: Record<string, PeriodMark> = {};
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) {
    marks[day.format(DAY_KEY)] = {
      color,
      textColor,
      ...(day.isSame(first) ? { startingDay: true } : {}),
      ...(day.isSame(last) ? { endingDay: true } : {}),
    };
  }
  return marks;
}

export function dayKey(date: Date): string {
  return dayjs(date).format(DAY_KEY);
}
