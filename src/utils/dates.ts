import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

export type DateInput = ConfigType;

export const DEFAULT_DATE_PATTERN = 'DD/MM/YYYY';
export const INVALID_DATE = 'Invalid date';

const DAY_PATTERN = 'YYYY-MM-DD';

export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The company's zone while it differs from the device's; null: the device's zone serves. */
let teamZone: string | null = null;

function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The zone of the team's times: the company's, when it is known and is not the device's. Every
 * time below is read and written there, so a manager away from the team sees the team's day.
 */
export function setTeamTimeZone(zone: string | null | undefined): void {
  teamZone = zone && zone !== deviceTimeZone() && knownZone(zone) ? zone : null;
}

export const teamTimeZone = (): string | null => teamZone;

/** "times in PKT" while the team's zone is not the device's; null otherwise. */
export function teamZoneNote(): string | null {
  if (teamZone === null) return null;
  const name = new Intl.DateTimeFormat('en-US', { timeZone: teamZone, timeZoneName: 'short' })
    .formatToParts(new Date())
    .find((part) => part.type === 'timeZoneName')?.value;
  return `times in ${ZONE_NAMES[teamZone] ?? name ?? teamZone}`;
}

// Names the phone's own tables write only as an offset ("GMT+5").
const ZONE_NAMES: Record<string, string> = {
  'Asia/Karachi': 'PKT',
  'Asia/Dubai': 'GST',
  'Asia/Riyadh': 'AST',
  'Indian/Maldives': 'MVT',
};

/** A date as the team's clock reads it. `undefined` means "now"; null stays invalid. */
export function teamTime(date?: DateInput): Dayjs {
  const value = dayjs(date);
  if (!value.isValid()) return value;
  return teamZone === null ? value.local() : value.tz(teamZone);
}

/** A wall-clock text of the team's day ("2026-12-16T08:30:00") as the instant it names. */
export function teamWallClock(text: string): Dayjs {
  return teamZone === null ? dayjs(text) : dayjs.tz(text, teamZone);
}

/**
 * Formats in the team's zone. `undefined` means "now"; anything that is not
 * a date (null included) reads "Invalid date", never an empty text.
 */
export function formatDate(date?: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  const value = teamTime(date);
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
  return text == null ? INVALID_DATE : formatWallClock(text.replace(/Z$/i, ''), 'hh:mm A');
}

/** A wall-clock text of the team's day in `pattern`, as written: it is already on the team's clock. */
export function formatWallClock(text: string, pattern: string): string {
  const value = dayjs(text);
  return value.isValid() ? value.format(pattern) : INVALID_DATE;
}

/** Server date-times are UTC whether or not they carry the "Z"; a missing one is invalid, not "now". */
export function parseServerDateTime(text: string | null | undefined): Dayjs {
  return text ? teamTime(dayjs.utc(text)) : dayjs(null);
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

/** The team's calendar date of `date`, written as midnight UTC. */
export function resetTimeToZero(date?: DateInput): string {
  return `${teamTime(date).format(DAY_PATTERN)}T00:00:00.000Z`;
}

export interface MonthRange {
  startOfMonth: string;
  endOfMonth: string;
}

export function getMonthStartAndEnd(date?: DateInput): MonthRange {
  const value = teamTime(date);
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

const OFFSET_PATTERN = 'YYYY-MM-DDTHH:mm:ssZ';

/** An instant as ISO 8601 on the team's clock, its offset written out ("…T09:05:00+05:00"). */
export function offsetDateTime(date: DateInput): string {
  const value = teamTime(date);
  return value.isValid() ? value.format(OFFSET_PATTERN) : '';
}

/** A wall-clock text of the team's day as ISO 8601 with the team's offset. */
export function offsetWallClock(text: string): string {
  const value = teamWallClock(text);
  return value.isValid() ? offsetDateTime(value) : '';
}

/** The instant a wall-clock text of the team's day names, in milliseconds; NaN when it is none. */
export const wallClockMs = (text: string): number => teamWallClock(text).valueOf();
