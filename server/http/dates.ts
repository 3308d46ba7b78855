import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { Company } from '../data/records';
import { timeZonesByCountry } from '../data/reference';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The seeded companies' zone, and the zone of a company whose own is not known. */
export const DEFAULT_ZONE = 'Asia/Karachi';

const zoneNames = new Map(
  Object.values(timeZonesByCountry).flatMap((zones) => zones.map((zone) => [zone.id, zone.name])),
);

/** The company's zone: wall-clock texts are read and written there, whatever this machine's zone. */
export const zoneOf = (company: Pick<Company, 'timezoneId'>): string =>
  zoneNames.get(company.timezoneId) ?? DEFAULT_ZONE;

const LOCAL_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?: ?([ap])\.? ?m\.?)?)?$/i;
const ZONED_TEXT = /(?:Z|[+-]\d{2}:?\d{2})$/i;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Reads the date-time texts the phone sends: ISO texts with a zone are instants; texts without
 * one ("2025-3-7 2:05:03 PM", "2025-03-07 00:00:00", "2025-03-07") are wall-clock times in `zone`,
 * whatever the locale put between the clock and its AM/PM marker.
 */
export function parseClientDate(text: string, zone: string): Date | null {
  const trimmed = text.replace(/[\s\u00a0\u202f]+/g, ' ').trim();
  if (ZONED_TEXT.test(trimmed)) {
    const instant = new Date(trimmed);
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
  const match = LOCAL_TEXT.exec(trimmed);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', meridiem] = match;
  let hour = Number(h);
  if (meridiem) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (meridiem.toLowerCase() === 'p' ? 12 : 0);
  }
  const [year, month, day, minute, second] = [y, mo, d, mi, s].map(Number);
  // The calendar is checked in UTC, where no day is short of hours.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const valid =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!valid) return null;
  const wall = `${y}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}`;
  return dayjs.tz(wall, zone).toDate();
}

/**
 * The calendar day a client text names, as "YYYY-MM-DD": the digits written in it, so that a
 * local midnight written with "Z" still names the day the phone meant.
 */
export function dayOfText(text: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match || parseClientDate(text, 'UTC') === null) return null;
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

/** The instant a day ("YYYY-MM-DD") of `zone` begins, `addDays` days later. */
export const localDayStart = (day: string, zone: string, addDays = 0): number =>
  dayjs.tz(day, zone).add(addDays, 'day').startOf('day').valueOf();

/** The calendar day of an instant in `zone`. */
export const localDay = (date: Date, zone: string): string =>
  dayjs(date).tz(zone).format('YYYY-MM-DD');

/** Wall-clock time in `zone` without the zone, for the records the phone shows as written. */
export const localClock = (date: Date, zone: string): string =>
  dayjs(date).tz(zone).format('YYYY-MM-DDTHH:mm:ss');

/** The start of the day of `at` in `zone`, as a dayjs value that keeps counting days there. */
export const zonedDayStart = (at: Date | number, zone: string) => dayjs(at).tz(zone).startOf('day');
