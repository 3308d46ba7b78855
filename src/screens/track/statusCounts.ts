import type { TravelLog } from '../../services/types';
import { getUserStatus, type StatusPosition, type UserStatus } from '../../utils/userStatus';
import { isRecentEntry } from '../../utils/trackToggle';

export type StatusCounts = Record<UserStatus, number>;

/** How many of the entries each status has, by the rule that colours their markers. */
export function countByStatus(
  entries: readonly (StatusPosition & Pick<TravelLog, 'locationDateTime'>)[],
  inactivityMinutes: number,
  now: number = Date.now(),
): StatusCounts {
  const counts: StatusCounts = { Online: 0, Idle: 0, Offline: 0 };
  for (const entry of entries) {
    counts[getUserStatus(entry, isRecentEntry(entry, inactivityMinutes, now))] += 1;
  }
  return counts;
}
