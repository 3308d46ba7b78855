import { formatDate, teamTime } from '../../utils/dates';

/** Today on the team's clock from 00:00:00 to 23:59:59, as every opening of the screen starts. */
export function todayWindow(now = new Date()): { from: Date; to: Date } {
  const day = teamTime(now);
  return { from: day.startOf('day').toDate(), to: day.endOf('day').millisecond(0).toDate() };
}

/**
 * The window's bounds as the movement, trip and visit searches read them: the day of `day` at the
 * time of day of `day` and of `to`, e.g. "2024-3-5 8:00:00" to "2024-3-5 17:30:00". The window
 * always lies within one day; `to` gives only its time of day.
 */
export function windowTexts(day: Date, to: Date): { start: string; end: string } {
  const date = formatDate(day, 'YYYY-M-D');
  return {
    start: `${date} ${formatDate(day, 'H:mm:ss')}`,
    end: `${date} ${formatDate(to, 'H:mm:ss')}`,
  };
}

/** One calendar day back or on, keeping the time of day; no bound either way. */
export function stepDay(day: Date, direction: 'prev' | 'next'): Date {
  return teamTime(day)
    .add(direction === 'prev' ? -1 : 1, 'day')
    .toDate();
}
