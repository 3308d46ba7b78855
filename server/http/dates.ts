import dayjs from 'dayjs';

const LOCAL_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?: ?([ap])\.? ?m\.?)?)?$/i;
const ZONED_TEXT = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Reads the date-time texts the phone sends: ISO texts with a zone are instants; texts without
 * one ("2025-3-7 2:05:03 PM", "2025-03-07 00:00:00", "2025-03-07") are this server's local time,
 * whatever the locale put between the clock and its AM/PM marker.
 */
export function parseClientDate(text: string): Date | null {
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
  const date = new Date(Number(y), Number(mo) - 1, Number(d), hour, Number(mi), Number(s));
  const valid =
    date.getFullYear() === Number(y) &&
    date.getMonth() === Number(mo) - 1 &&
    date.getDate() === Number(d) &&
    hour < 24 &&
    Number(mi) < 60 &&
    Number(s) < 60;
  return valid ? date : null;
}

/**
 * The calendar day a client text names, as "YYYY-MM-DD": the digits written in it, so that a
 * local midnight written with "Z" still names the day the phone meant.
 */
export function dayOfText(text: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match || parseClientDate(text) === null) return null;
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

/** The instant a server-local day ("YYYY-MM-DD") begins, `addDays` days later. */
export const localDayStart = (day: string, addDays = 0): number =>
  dayjs(day).add(addDays, 'day').startOf('day').valueOf();

/** The server-local calendar day of an instant. */
export const localDay = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** Wall-clock time without a zone, for the records the phone shows as written. */
export const localClock = (date: Date): string => dayjs(date).format('YYYY-MM-DDTHH:mm:ss');
