import { useMemo, useState } from 'react';

import type { MapDot } from '../../components/map';
import type { SalesPerson, TravelLog, UserId } from '../../services/types';
import { getUserStatus, getUserStatusColor, isRecentPosition } from '../../utils/userStatus';
import type { MapItem } from './memberClusters';
import { dottedMembers, raisedMarkers } from './memberDots';

/**
 * A large team drawn in one layer of dots, with markers of their own for the groups, the selected
 * member and the one last pointed at (which the keyboard then reaches); a small team keeps every
 * marker.
 */
export function useMemberDots(
  items: readonly MapItem<TravelLog>[],
  members: ReadonlyMap<UserId, SalesPerson>,
  inactivityMinutes: number,
  selectedId: UserId | undefined,
) {
  const [pointed, setPointed] = useState<string | null>(null);
  const dotted = useMemo(() => dottedMembers(items), [items]);
  const dots = useMemo(
    () =>
      dotted.flatMap((entry): MapDot[] => {
        const member = members.get(entry.applicationUserId);
        if (!member) return [];
        const fresh = isRecentPosition(entry, inactivityMinutes);
        return [
          {
            key: String(entry.applicationUserId),
            latitude: entry.latitude,
            longitude: entry.longitude,
            color: getUserStatusColor(entry, fresh),
            label: `${member.name}, ${getUserStatus(entry, fresh)}`,
          },
        ];
      }),
    [dotted, members, inactivityMinutes],
  );
  const markers = useMemo(() => {
    if (dotted.length === 0) return items;
    const raised = new Set<string>();
    if (selectedId !== undefined) raised.add(String(selectedId));
    if (pointed !== null) raised.add(pointed);
    return raisedMarkers(items, raised);
  }, [items, dotted, selectedId, pointed]);

  return { markers, dots, pointAt: setPointed };
}
