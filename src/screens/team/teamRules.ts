import type { SalesPerson, TravelLog, UserId } from '../../services/types';
import { serverTimeMs } from '../../utils/dates';
import { checkIfActive as checkEntry, type TrackToggle } from '../../utils/trackToggle';

/** Each member's entry of `latestCoords`; the first one wins when the server sent two. */
export function coordsByMember(latestCoords: TravelLog[]): Map<UserId, TravelLog> {
  const byMember = new Map<UserId, TravelLog>();
  for (const entry of latestCoords) {
    if (!byMember.has(entry.applicationUserId)) byMember.set(entry.applicationUserId, entry);
  }
  return byMember;
}

/** True when the member counts as offline: no position, or not a recent check-in. */
export function checkIfActive(
  entry: TravelLog | undefined,
  inactivityMinutes: number,
  now: number,
): boolean {
  return entry ? checkEntry(entry, inactivityMinutes, now) : true;
}

function timeOf(entry: TravelLog | undefined): number | null {
  if (!entry?.locationDateTime) return null;
  const time = serverTimeMs(entry.locationDateTime);
  return Number.isNaN(time) ? null : time;
}

/** Members with a position first; then check-ins before other activity; then the latest first. */
function compareEntries(a: TravelLog | undefined, b: TravelLog | undefined): number {
  const aTime = timeOf(a);
  const bTime = timeOf(b);
  if (!a || !b || aTime === null || bTime === null) {
    if (aTime === bTime) return 0;
    return aTime === null ? 1 : -1;
  }
  if (a.activityType !== b.activityType) return a.activityType - b.activityType;
  return bTime - aTime;
}

/** `getFilteredAndSortedSalesmen`: the members the status choice keeps, in the list's order. */
export function getFilteredAndSortedSalesmen(
  members: SalesPerson[],
  coords: Map<UserId, TravelLog>,
  toggle: TrackToggle,
  inactivityMinutes: number,
  now: number = Date.now(),
): SalesPerson[] {
  const kept =
    toggle === 'all'
      ? [...members]
      : members.filter(
          (member) =>
            checkIfActive(coords.get(member.applicationUserId), inactivityMinutes, now) ===
            (toggle === 'offline'),
        );
  return kept.sort((a, b) =>
    compareEntries(coords.get(a.applicationUserId), coords.get(b.applicationUserId)),
  );
}

/**
 * The search result for a new text: null (no search) for an empty text, else the members whose
 * name holds the text, whatever the case of either.
 */
export function searchMembers(shown: SalesPerson[], text: string): SalesPerson[] | null {
  if (text === '') return null;
  const wanted = text.toLowerCase();
  return shown.filter((member) => member.name.toLowerCase().includes(wanted));
}
