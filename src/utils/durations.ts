import { type DateInput, elapsedMs, INVALID_DATE } from './dates';

const pad = (value: number): string => String(value).padStart(2, '0');

const isMissing = (value: DateInput): boolean => value == null || value === '';

/** "45 sec", "2:05 min" or "1:02:05 hrs"; an end before its start stays in seconds. */
export function getDurationInMinutes(start: DateInput, end: DateInput): string {
  // Must come before elapsedMs, where dayjs would read undefined as the present moment.
  if (isMissing(start) || isMissing(end)) return 'N/A';
  const elapsed = elapsedMs(start, end);
  if (Number.isNaN(elapsed)) return INVALID_DATE;

  // Rounds down, so an end half a second early gives "-1 sec".
  const seconds = Math.floor(elapsed / 1000);
  if (seconds < 60) return `${seconds} sec`;
  // For 3725 seconds: h is 1, the remaining 125 give m as 2, and s is 5.
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (seconds < 3600) return `${m}:${pad(s)} min`;
  return `${h}:${pad(m)}:${pad(s)} hrs`;
}
