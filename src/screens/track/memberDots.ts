import type { ClusterEntry, MapItem } from './memberClusters';

/** Beyond this many members drawn one by one, they are drawn as dots in one layer. */
export const DOT_THRESHOLD = 300;

/** The members drawn as dots: every single member of `items` beyond the threshold, else none. */
export function dottedMembers<T extends ClusterEntry>(items: readonly MapItem<T>[]): T[] {
  const members: T[] = [];
  for (const item of items) if (item.kind === 'member') members.push(item.entry);
  return members.length > DOT_THRESHOLD ? members : [];
}

/** Over the dots, the groups and the `raised` members (selected, pointed at) keep a marker. */
export function raisedMarkers<T extends ClusterEntry>(
  items: readonly MapItem<T>[],
  raised: ReadonlySet<string>,
): MapItem<T>[] {
  return items.filter(
    (item) => item.kind === 'cluster' || raised.has(String(item.entry.applicationUserId)),
  );
}
