import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export type DateInput = ConfigType;

export const DEFAULT_DATE_PATTERN = 'DD/MM/YYYY';
export const INVALID_DATE = 'Invalid date';

const DAY_PATTERN = 'YYYY-MM-DD';

/**
 * Formats in the phone's zone. `undefined` means "now"; anything that is not
 * a date (null included) reads "Invalid date", never an empty text.
 */
export function formatDate(date?: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  const value = dayjs(date);
  return value.isValid() ? value.format(pattern) : INVALID_DATE;
}

export function formatAMPM(date?: DateInput): string {
  return formatDate(date, 'hh:mm A');
}

export function timeFormat(date?: DateInput): string {
  return formatDate(date, 'hh:mm a');
}

/** Shows the clock time as the server wrote it: a trailing "Z" is dropped so nothing is converted. */
export function formatTimeZone(text: string | null | undefined): string {
  if (text == null) return INVALID_DATE;
  return formatAMPM(text.replace(/Z$/i, ''));
}

/** Server date-times are UTC whether or not they carry the "Z"; a missing one is invalid, not "now". */
export function parseServerDateTime(text: string | null | undefined): Dayjs {
  return text ? dayjs.utc(text).local() : dayjs(null);
}

const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?Z?$/i;

/**
 * `parseServerDateTime(text).valueOf()` without building a date: a day's path reads thousands of
 * times. Texts of another shape (an offset, say) go through the full reading.
 */
export function serverTimeMs(text: string | null | undefined): number {
  const parts = text ? SERVER_TIME.exec(text) : null;
  if (!parts) return parseServerDateTime(text).valueOf();
  const [, year, month, day, hour, minute, second = '0', fraction = '0'] = parts;
  return Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0')),
  );
}

export function getCurrentFormattedTime(addMinute = false): Date {
  const now = dayjs().millisecond(0);
  return (addMinute ? now.add(1, 'minute') : now).toDate();
}

/** The local calendar date of `date`, written as midnight UTC. */
export function resetTimeToZero(date?: DateInput): string {
  return `${dayjs(date).format(DAY_PATTERN)}T00:00:00.000Z`;
}

export interface MonthRange {
  startOfMonth: string;
  endOfMonth: string;
}

export function getMonthStartAndEnd(date?: DateInput): MonthRange {
  const value = dayjs(date);
  return {
    startOfMonth: value.startOf('month').format(DAY_PATTERN),
    endOfMonth: value.endOf('month').format(DAY_PATTERN),
  };
}

/** True when a start lies after its end; false when either is missing. */
export function handleDateCheck(first: DateInput, second: DateInput): boolean {
  if (first == null || first === '' || second == null || second === '') return false;
  return dayjs(first).isAfter(dayjs(second));
}
