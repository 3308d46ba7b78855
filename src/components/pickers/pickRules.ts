import {
  formatAMPM,
  formatDate,
  minuteOfDay,
  teamClock,
  teamDayKey,
  withTeamClock,
} from '../../utils/dates';
import type { PickerMode } from './pickerTypes';

export interface PickBounds {
  minimumDate?: Date;
  maximumDate?: Date;
}

/**
 * Where `date` stands against the bounds, in the terms of the mode: a date picker compares
 * calendar days, a time picker times of day (it edits the time of a day the bound need not share).
 */
function placeOf(date: Date, bound: Date, mode: PickerMode): number {
  if (mode === 'date') return teamDayKey(date).localeCompare(teamDayKey(bound));
  return Math.sign(minuteOfDay(date) - minuteOfDay(bound));
}

/** Why `chosen` cannot be taken, or null when it lies within the bounds; dates in `datePattern`. */
export function pickProblem(
  chosen: Date,
  mode: PickerMode,
  bounds: PickBounds,
  datePattern: string,
): string | null {
  const { minimumDate: min, maximumDate: max } = bounds;
  const boundText = (bound: Date) =>
    mode === 'date' ? formatDate(bound, datePattern) : formatAMPM(bound);
  const noun = mode === 'date' ? 'date' : 'time';
  if (min && max && placeOf(min, max, mode) > 0) {
    return `No ${noun} fits: the earliest, ${boundText(min)}, is after the latest, ${boundText(max)}.`;
  }
  if (min && placeOf(chosen, min, mode) < 0) {
    return `Pick a ${noun} no earlier than ${boundText(min)}.`;
  }
  if (max && placeOf(chosen, max, mode) > 0) {
    return `Pick a ${noun} no later than ${boundText(max)}.`;
  }
  return null;
}

/**
 * The value a picker opens on: `value` itself when it fits, else the bound it passed, in the mode's
 * terms only: a date moved to the last allowed day keeps its time of day.
 */
export function openingValue(value: Date, mode: PickerMode, bounds: PickBounds): Date {
  const { minimumDate: min, maximumDate: max } = bounds;
  const bound =
    min && placeOf(value, min, mode) < 0 ? min : max && placeOf(value, max, mode) > 0 ? max : null;
  if (!bound) return value;
  const { year, month, day, hour, minute, second } = teamClock(bound);
  return withTeamClock(value, mode === 'date' ? { year, month, day } : { hour, minute, second });
}
