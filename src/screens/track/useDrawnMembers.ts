import { useMemo } from 'react';

import type { SalesPerson, TravelLog, UserId } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { filterByToggle, type TrackToggle } from '../../utils/trackToggle';

/**
 * The entries drawn on the map: `latestCoords` filtered by the toggle, keeping one entry per member
 * of `trackSalesman`. Unchanged entries keep their identity, so only a moved member's marker redraws.
 */
export function useDrawnMembers(toggle: TrackToggle) {
  const latestCoords = useAppSelector((state) => state.main.latestCoords);
  const trackSalesman = useAppSelector((state) => state.main.trackSalesman);
  const inactivityMinutes = useAppSelector((state) => state.settings.inactivityDuration);

  const members = useMemo(() => {
    const byUser = new Map<UserId, SalesPerson>();
    for (const member of trackSalesman) {
      if (!byUser.has(member.applicationUserId)) byUser.set(member.applicationUserId, member);
    }
    return byUser;
  }, [trackSalesman]);

  const drawn = useMemo(() => {
    const seen = new Set<UserId>();
    const kept: TravelLog[] = [];
    for (const entry of filterByToggle(latestCoords, toggle, inactivityMinutes)) {
      if (!members.has(entry.applicationUserId) || seen.has(entry.applicationUserId)) continue;
      seen.add(entry.applicationUserId);
      kept.push(entry);
    }
    return kept;
  }, [latestCoords, toggle, inactivityMinutes, members]);

  return { drawn, members, inactivityMinutes };
}
