import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { MapViewport } from '../../components/map';
import type { TravelLog } from '../../services/types';
import { memberGrouping } from '../../utils/appConfig';
import {
  CLUSTER_THRESHOLD,
  MemberClusterIndex,
  WORLD_VIEWPORT,
  type MapItem,
} from './memberClusters';

/**
 * What the map draws of a large team: above the threshold, the single members and the groups in
 * view (`items`), regrouped on every change of the members or the view; at or below it, none
 * (every drawn member has its own marker). `membersOf` names a shown group's members.
 */
export function useMemberClusters(
  drawn: readonly TravelLog[],
  inactivityMinutes: number,
  viewport: MapViewport | null,
) {
  const index = useMemo(() => {
    if (drawn.length <= CLUSTER_THRESHOLD || !memberGrouping()) return null;
    return new MemberClusterIndex(drawn, inactivityMinutes);
  }, [drawn, inactivityMinutes]);

  const items: MapItem<TravelLog>[] | null = useMemo(
    () => index?.itemsIn(viewport ?? WORLD_VIEWPORT) ?? null,
    [index, viewport],
  );

  // Read when a group is tapped, so the callback keeps its identity and the markers their drawing.
  const latestIndex = useRef(index);
  useEffect(() => {
    latestIndex.current = index;
  }, [index]);
  const membersOf = useCallback((key: string) => latestIndex.current?.membersOf(key) ?? [], []);

  return { items, membersOf };
}
