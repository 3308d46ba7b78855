import { createSelector } from '@reduxjs/toolkit';

import type { UserId } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { getUserStatus, isRecentPosition, type UserStatus } from '../../utils/userStatus';
import { coordsByMember } from './teamRules';

/** Each member's last position, built once per change of the positions rather than once per card. */
export const selectCoordsByMember = createSelector(
  [(state: RootState) => state.main.latestCoords],
  coordsByMember,
);

// A card reads plain values of its member's position, never the entry itself: live updates
// replace entries ten times a second, and a card should redraw only where its text changes.

/** The member's status word; a move redraws the card only when the word changes. */
export function useMemberStatus(id: UserId, inactivityMinutes: number): UserStatus {
  return useAppSelector((state) => {
    const location = selectCoordsByMember(state).get(id);
    // A member with no position yet is not stale, only offline.
    const recent = location ? isRecentPosition(location, inactivityMinutes) : true;
    return getUserStatus(location, recent);
  });
}

/** When the member's last position was taken; undefined when none ever came. */
export function useMemberPositionTime(id: UserId): string | undefined {
  return useAppSelector((state) => selectCoordsByMember(state).get(id)?.locationDateTime);
}
