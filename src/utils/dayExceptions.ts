import { serverTimeMs } from './dates';
import { stopMinutes, type DayMatch, type DayPoint } from './visitMatch';

// The day's moments a manager should look at, from a member's matched day.

export type ExceptionKind =
  'missed' | 'completedNotThere' | 'idleAway' | 'noPosition' | 'lateStart';

export interface DayException {
  kind: ExceptionKind;
  atMs: number;
  text: string;
}

export interface ExceptionRules {
  /** Minutes: a longer stop away from customers, silence or late start is said. */
  limitMin: number;
  /** Hours after the day's start that work begins and ends, in the company's zone. */
  workFromHour: number;
  workUntilHour: number;
}

export const EXCEPTION_RULES: ExceptionRules = { limitMin: 30, workFromHour: 9, workUntilHour: 18 };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Newest first. `nowMs` bounds the working hours of today. */
export function dayExceptions(
  match: DayMatch,
  points: readonly DayPoint[],
  dayStartMs: number,
  nowMs: number,
  rules: ExceptionRules = EXCEPTION_RULES,
): DayException[] {
  const limitMs = rules.limitMin * MINUTE;
  const found: DayException[] = [];
  for (const result of match.visits) {
    const atMs = serverTimeMs(result.visit.start);
    if (result.status === 'Missed') {
      found.push({ kind: 'missed', atMs, text: `Missed visit: ${result.visit.customerName}` });
    }
    if (result.completedNotThere) {
      found.push({
        kind: 'completedNotThere',
        atMs,
        text: `Completed, not there: ${result.visit.customerName}`,
      });
    }
  }
  for (const item of match.unplanned) {
    if (item.customer === null && item.stop.endMs - item.stop.startMs > limitMs) {
      found.push({
        kind: 'idleAway',
        atMs: item.stop.startMs,
        text: `Idle ${stopMinutes(item.stop)} min away from any customer`,
      });
    }
  }
  const workFrom = dayStartMs + rules.workFromHour * HOUR;
  const workUntil = Math.min(dayStartMs + rules.workUntilHour * HOUR, nowMs);
  const times = points.map((point) => serverTimeMs(point.locationDateTime));
  const firstMove = points.findIndex((point, i) => i > 0 && !point.isIdle && times[i] >= workFrom);
  if (firstMove < 0 ? workUntil - workFrom > limitMs : times[firstMove] - workFrom > limitMs) {
    const atMs = firstMove < 0 ? workUntil : times[firstMove];
    found.push({
      kind: 'lateStart',
      atMs,
      text:
        firstMove < 0
          ? 'No movement yet'
          : `First movement ${Math.round((atMs - workFrom) / MINUTE)} min after the working start`,
    });
  }
  // Silences within working hours, the working day's edges included.
  const within = times.filter((time) => time >= workFrom && time <= workUntil);
  const marks = [workFrom, ...within, workUntil];
  for (let i = 1; i < marks.length; i++) {
    if (marks[i] - marks[i - 1] > limitMs && workUntil > workFrom) {
      found.push({
        kind: 'noPosition',
        atMs: marks[i - 1],
        text: `No position for ${Math.round((marks[i] - marks[i - 1]) / MINUTE)} min`,
      });
    }
  }
  return found.sort((a, b) => b.atMs - a.atMs);
}
