import { useMemo, useState } from 'react';

import type { MapDot } from '../../components/map';
import type { SalesPerson, TravelLog, UserId } from '../../services/types';
import { isRecentEntry } from '../../utils/trackToggle';
import { getUserStatus, getUserStatusColor } from '../../utils/userStatus';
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
  const [maker] = useState(() => new DotMaker());
  const dots = useMemo(
    () => maker.dotsOf(dotted, members, inactivityMinutes),
    [maker, dotted, members, inactivityMinutes],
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

/**
 * Makes a dot again only for an entry that changed, or once a minute has passed: with thousands of
 * members, working out every status on each batch of moves would take most of a frame. Kept by
 * member rather than in a weak table of entries, which the collector would walk entry by entry.
 */
class DotMaker {
  private made = new Map<UserId, { entry: TravelLog; dot: MapDot | null }>();
  private madeFor: [ReadonlyMap<UserId, SalesPerson>, number, number] | null = null;

  dotsOf(
    entries: readonly TravelLog[],
    members: ReadonlyMap<UserId, SalesPerson>,
    inactivityMinutes: number,
  ): MapDot[] {
    const now = Date.now();
    const minute = Math.floor(now / 60_000);
    const [lastMembers, lastMinutes, lastMinute] = this.madeFor ?? [];
    if (lastMembers !== members || lastMinutes !== inactivityMinutes || lastMinute !== minute) {
      this.made = new Map();
      this.madeFor = [members, inactivityMinutes, minute];
    }
    const dots: MapDot[] = [];
    for (const entry of entries) {
      let made = this.made.get(entry.applicationUserId);
      if (made?.entry !== entry) {
        const member = members.get(entry.applicationUserId);
        made = { entry, dot: dotOf(entry, member, inactivityMinutes, now) };
        this.made.set(entry.applicationUserId, made);
      }
      if (made.dot) dots.push(made.dot);
    }
    return dots;
  }
}

function dotOf(
  entry: TravelLog,
  member: SalesPerson | undefined,
  inactivityMinutes: number,
  now: number,
): MapDot | null {
  if (!member) return null;
  // The list's own test, with each position's time read once: thousands of dots are coloured.
  const fresh = isRecentEntry(entry, inactivityMinutes, now);
  return {
    key: String(entry.applicationUserId),
    latitude: entry.latitude,
    longitude: entry.longitude,
    color: getUserStatusColor(entry, fresh),
    label: `${member.name}, ${getUserStatus(entry, fresh)}`,
  };
}
