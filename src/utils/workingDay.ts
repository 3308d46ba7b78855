import { teamTime, teamWallClock } from './dates';

// The company's working day: when plans start by default, and the end a chain should not pass.

export interface WorkingDay {
  /** "HH:mm" of the team's day. */
  start: string;
  end: string;
  /** Days of the week worked, 0 for Sunday. */
  days: number[];
}

export const DEFAULT_WORKING_DAY: WorkingDay = {
  start: '09:00',
  end: '18:00',
  days: [1, 2, 3, 4, 5],
};

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The company's working day when it sends a usable one, the default otherwise. */
export function workingDayOf(
  company: { workingDay?: Partial<WorkingDay> | null } | null,
): WorkingDay {
  const day = company?.workingDay;
  const days = day?.days?.filter(
    (weekday) => Number.isInteger(weekday) && weekday >= 0 && weekday < 7,
  );
  if (!day?.start || !day.end || !CLOCK.test(day.start) || !CLOCK.test(day.end))
    return DEFAULT_WORKING_DAY;
  if (day.start >= day.end || !days?.length) return DEFAULT_WORKING_DAY;
  return { start: day.start, end: day.end, days };
}

const atClock = (day: string, clock: string) => teamWallClock(`${day}T${clock}:00`).toDate();

/** The start of the first working day after the team's today. */
export function nextWorkingStart(now: Date, working: WorkingDay): Date {
  let day = teamTime(now).startOf('day');
  do day = day.add(1, 'day');
  while (!working.days.includes(day.day()));
  return atClock(day.format('YYYY-MM-DD'), working.start);
}

/** The end of the working day that `date` falls on, in the team's day. */
export function workingEndOn(date: Date, working: WorkingDay): Date {
  return atClock(teamTime(date).format('YYYY-MM-DD'), working.end);
}
