import type { TravelLog } from '../services/types';
import { serverTimeMs } from './dates';

export type TrackToggle = 'all' | 'online' | 'offline';

type StatusEntry = Pick<TravelLog, 'activityType' | 'locationDateTime'>;

// Parsing a date-time text is the costly part of the status rule; an entry object is replaced, never
// changed, when its member moves, so its parsed time can be kept for as long as the object lives.
const parsedTimes = new WeakMap<StatusEntry, number>();

function positionTime(entry: StatusEntry): number {
  let time = parsedTimes.get(entry);
  if (time === undefined) {
    time = serverTimeMs(entry.locationDateTime);
    parsedTimes.set(entry, time);
  }
  return time;
}

/** `isRecentPosition` of the shared status rule, for lists of thousands. */
export function isRecentEntry(
  entry: Pick<TravelLog, 'locationDateTime'>,
  inactivityMinutes: number,
  now: number,
): boolean {
  return Math.trunc((now - positionTime(entry as StatusEntry)) / 60000) < inactivityMinutes;
}

/**
 * `checkUserStatus` of the shared status rule, for lists of thousands: true (inactive) unless the
 * entry is checked in and fewer whole minutes than the limit old.
 */
export function checkIfActive(entry: StatusEntry, inactivityMinutes: number, now: number): boolean {
  if (entry.activityType !== 0) return true;
  return !isRecentEntry(entry, inactivityMinutes, now);
}

/** "online" keeps the active entries, "offline" the inactive ones, "all" every entry. */
export function filterByToggle<T extends StatusEntry>(
  entries: T[],
  toggle: TrackToggle,
  inactivityMinutes: number,
  now: number = Date.now(),
): T[] {
  if (toggle === 'all') return entries;
  const wantInactive = toggle === 'offline';
  return entries.filter((entry) => checkIfActive(entry, inactivityMinutes, now) === wantInactive);
}
