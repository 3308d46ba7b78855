import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MapViewport } from '../../components/map';
import type { TravelLog } from '../../services/types';
import { memberGrouping } from '../../utils/appConfig';
import { CLUSTER_THRESHOLD, WORLD_VIEWPORT, type MapItem } from './memberClusters';
import { RegroupKeeper } from './regroupKeeper';

/**
 * What the map draws of a large team: above the threshold, the single members and the groups in
 * view (`items`), regrouped as `RegroupKeeper` decides; at or below it, none (every drawn member
 * has its own marker). `membersOf` names a shown group's members.
 */
export function useMemberClusters(
  drawn: readonly TravelLog[],
  inactivityMinutes: number,
  viewport: MapViewport | null,
) {
  const [keeper] = useState(() => new RegroupKeeper<TravelLog>());
  // Counts the waits for a change the keeper held back, so that it is indexed when due.
  const [dueRound, setDueRound] = useState(0);
  const zoom = (viewport ?? WORLD_VIEWPORT).zoom;
  const grouped = drawn.length > CLUSTER_THRESHOLD && memberGrouping();
  const index = useMemo(
    () => (grouped ? keeper.update(drawn, zoom, inactivityMinutes) : null),
    // dueRound: the same members once more, now that their change is due.
    [keeper, grouped, drawn, zoom, inactivityMinutes, dueRound], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const dueAt = index ? keeper.dueAt : null;

  useEffect(() => {
    if (dueAt === null) return;
    const timer = setTimeout(() => setDueRound((round) => round + 1), dueAt - Date.now());
    return () => clearTimeout(timer);
  }, [dueAt, dueRound]);

  const items: MapItem<TravelLog>[] | null = useMemo(
    () => index?.itemsIn(viewport ?? WORLD_VIEWPORT) ?? null,
    // drawn: the index keeps its identity between regroupings but draws the newest positions.
    [index, viewport, drawn], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Read when a group is tapped, so the callback keeps its identity and the markers their drawing.
  const latestIndex = useRef(index);
  useEffect(() => {
    latestIndex.current = index;
  }, [index]);
  const membersOf = useCallback((key: string) => latestIndex.current?.membersOf(key) ?? [], []);

  return { items, membersOf };
}
