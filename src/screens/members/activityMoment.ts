import { formatDate, teamWallClock } from '../../utils/dates';

// An Activity address may name a moment of its day (`at=HH:mm` on the team's clock), where the
// playback opens.

const ADDRESS_DAY = /^\d{4}-\d\d-\d\d$/;
const ADDRESS_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The address's day and time of day for an instant, as `day` and `at` read them back. */
export function addressMoment(atMs: number): { day: string; at: string } {
  return { day: formatDate(atMs, 'YYYY-MM-DD'), at: formatDate(atMs, 'HH:mm') };
}

/** The instant an address names, or null when it names no readable one. */
export function momentOfAddress(day: string | undefined, at: string | undefined): number | null {
  if (day === undefined || at === undefined) return null;
  if (!ADDRESS_DAY.test(day) || !ADDRESS_TIME.test(at)) return null;
  const moment = teamWallClock(`${day}T${at}:00`).valueOf();
  // Read back, so that a day past its month's end is no moment rather than one of the next month.
  const back = addressMoment(moment);
  return back.day === day && back.at === at ? moment : null;
}
