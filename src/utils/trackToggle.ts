import type { TravelLog } from '../services/types';
import { serverTimeMs } from './dates';

export type TrackToggle = 'all' | 'online' | 'offline';

type StatusEntry = Pick<TravelLog, 'activityType' | 'locationDateTime'>;

// Parsing a date-time text is the costly part of the status rule. The reports of one round share
// their time, so a big team's thousands of fresh entries bring few new texts: each is parsed once.
// Keyed by the text, not the entry, so that the collector has no weak table of every entry to walk.
const parsedTimes = new Map<StatusEntry['locationDateTime'], number>();

/** Texts kept parsed; beyond, the table starts again. */
const PARSED_TIMES_KEPT = 20_000;

function positionTime(entry: StatusEntry): number {
  const text = entry.locationDateTime;
  let time = parsedTimes.get(text);
  if (time === undefined) {
    time = serverTimeMs(text);
    if (parsedTimes.size >= PARSED_TIMES_KEPT) parsedTimes.clear();
    parsedTimes.set(text, time);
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
