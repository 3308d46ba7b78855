import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);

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

/** The instant of a wall-clock text of the team's day, a trailing "Z" or not. */
export function wallClockMs(text: string): number {
  return teamWallClock(text.replace(/Z$/i, '')).valueOf();
}

/** A date-time as the server reads one it is sent: UTC, with the "Z". */
export function serverDateTime(date: Date): string {
  return date.toISOString();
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

/** Milliseconds from `start` to `end`, both read alike, so no zone counts; NaN when either is no date. */
export function elapsedMs(start: DateInput, end: DateInput): number {
  const from = dayjs(start);
  const to = dayjs(end);
  return from.isValid() && to.isValid() ? to.diff(from) : Number.NaN;
}

/** Whole minutes from `date` to now, cut toward zero. */
export function minutesSince(date: DateInput, now: DateInput = undefined): number {
  return dayjs(now).diff(dayjs(date), 'minute');
}

/** How long ago as an English phrase ("a few seconds ago", "5 minutes ago"). */
export function timeAgo(date: DateInput, now: DateInput = undefined): string {
  return dayjs(date).from(dayjs(now));
}

export function addMinutes(date: Date, minutes: number): Date {
  return dayjs(date).add(minutes, 'minute').toDate();
}

/** Whether `date` falls on a later calendar day of the team than `than`. */
export function isLaterDay(date: Date, than: Date): boolean {
  return teamTime(date).isAfter(teamTime(than), 'day');
}

export interface ClockParts {
  year: number;
  /** 1 for January. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The team's clock reading of `date`, field by field. */
export function teamClock(date: Date): ClockParts {
  const value = teamTime(date);
  return {
    year: value.year(),
    month: value.month() + 1,
    day: value.date(),
    hour: value.hour(),
    minute: value.minute(),
    second: value.second(),
    millisecond: value.millisecond(),
  };
}

/** The instant whose reading on the team's clock is `parts`. */
function fromTeamClock(parts: ClockParts): Date {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const text =
    `${pad(parts.year, 4)}-${pad(parts.month)}-${pad(parts.day)}T` +
    `${pad(parts.hour)}:${pad(parts.minute)}:${pad(parts.second)}.${pad(parts.millisecond, 3)}`;
  return teamWallClock(text).toDate();
}

/** `date` with some fields of its reading on the team's clock replaced. */
export function withTeamClock(date: Date, parts: Partial<ClockParts>): Date {
  return fromTeamClock({ ...teamClock(date), ...parts });
}

/**
 * The phone's own pickers show the device's clock: `onDeviceClock` hands them a date that reads on
 * it as `date` reads on the team's, `offDeviceClock` takes their answer back.
 */
export function onDeviceClock(date: Date): Date {
  const { year, month, day, hour, minute, second, millisecond } = teamClock(date);
  return new Date(year, month - 1, day, hour, minute, second, millisecond);
}

export function offDeviceClock(date: Date): Date {
  return fromTeamClock({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  });
}

/** The hours, minutes and seconds of `date` on the team's clock. */
export function timeOfDay(date: Date): Pick<ClockParts, 'hour' | 'minute' | 'second'> {
  const { hour, minute, second } = teamClock(date);
  return { hour, minute, second };
}

/** The calendar day of `day` at the time of day of `time`, both on the team's clock. */
export function atTimeOfDay(day: Date, time: Date): Date {
  return withTeamClock(day, { ...timeOfDay(time), millisecond: teamClock(time).millisecond });
}

/** Minutes since the team's midnight of `date`, seconds as a fraction. */
export function minuteOfDay(date: Date): number {
  const { hour, minute, second } = teamClock(date);
  return hour * 60 + minute + second / 60;
}

/** The team's calendar day of `date`, "YYYY-MM-DD". */
export function teamDayKey(date?: DateInput): string {
  return formatDate(date, DAY_PATTERN);
}

/**
 * Calendar days, "YYYY-MM-DD": the calendar's own keys. They name a day, not an instant, so no
 * zone applies to them.
 */
export function stepDayKey(day: string, days: number): string {
  return dayjs(day).add(days, 'day').format(DAY_PATTERN);
}

export function daysBetweenKeys(first: string, second: string): number {
  return dayjs(second).diff(dayjs(first), 'day');
}

export function formatDayKey(day: string, pattern: string): string {
  const value = dayjs(day);
  return value.isValid() ? value.format(pattern) : INVALID_DATE;
}

/** The month of a day key, 0 for January. */
export const monthOfDayKey = (day: string): number => dayjs(day).month();

/** The first day of `month` (0 for January) in the team's year of `today`. */
export function monthStartKey(month: number, today: DateInput = undefined): string {
  return teamTime(today).startOf('year').month(month).format(DAY_PATTERN);
}

/** The days from the one of `start` to the one of `end`, both on the team's calendar. */
export function dayKeysBetween(start: Date, end: Date): string[] {
  const last = teamDayKey(end);
  const keys: string[] = [];
  for (let key = teamDayKey(start); key <= last; key = stepDayKey(key, 1)) keys.push(key);
  return keys;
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
