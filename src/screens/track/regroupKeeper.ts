import { getUserStatus } from '../../utils/userStatus';
import { isRecentEntry } from '../../utils/trackToggle';
import {
  CLUSTER_RADIUS_PX,
  MemberClusterIndex,
  memberKey,
  type ClusterEntry,
} from './memberClusters';

/** A changed group waits at most this long for the next index; small moves wait for no index. */
export const REGROUP_INTERVAL_MS = 1000;

/** The screen cell of a point at `zoom`: the size of a group's reach, on 256 px tiles. */
function cellOf({ latitude, longitude }: ClusterEntry, zoom: number): string {
  const scale = (256 * 2 ** Math.floor(zoom)) / CLUSTER_RADIUS_PX;
  const sin = Math.sin((latitude * Math.PI) / 180);
  const x = ((longitude + 180) / 360) * scale;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  return `${Math.floor(x)}:${Math.floor(y)}`;
}

const sameMembers = (a: readonly ClusterEntry[], b: readonly ClusterEntry[]) =>
  a.length === b.length && a.every((entry, i) => memberKey(entry) === memberKey(b[i]));

/**
 * Keeps the group index of a large team. Indexing every member again on each batch of live
 * moves is most of the map's work, and a move inside a group's cell changes no group: the index
 * is made again when the members drawn change, or, at most once a second, when a member has
 * crossed into another cell at the map's zoom or changed status. Between indexes the single
 * members are drawn at their newest positions.
 */
export class RegroupKeeper<T extends ClusterEntry> {
  private index: MemberClusterIndex<T> | null = null;
  /** The entries the index was made from, and when. */
  private indexed: readonly T[] = [];
  private indexedAt = 0;
  private inactivityMinutes = 0;
  /** When a waiting change is due to be indexed; null while none waits. */
  dueAt: number | null = null;

  update(
    entries: readonly T[],
    zoom: number,
    inactivityMinutes: number,
    now: number = Date.now(),
  ): MemberClusterIndex<T> {
    const index = this.index;
    if (
      index &&
      inactivityMinutes === this.inactivityMinutes &&
      sameMembers(this.indexed, entries)
    ) {
      const changed = this.groupsChanged(entries, zoom, now);
      if (!changed || now - this.indexedAt < REGROUP_INTERVAL_MS) {
        this.dueAt = changed ? this.indexedAt + REGROUP_INTERVAL_MS : null;
        index.refresh(entries);
        return index;
      }
    }
    this.index = new MemberClusterIndex(entries, inactivityMinutes, now);
    this.indexed = entries;
    this.indexedAt = now;
    this.inactivityMinutes = inactivityMinutes;
    this.dueAt = null;
    return this.index;
  }

  /** Whether a member moved since the index has crossed a cell or changed status. */
  private groupsChanged(entries: readonly T[], zoom: number, now: number): boolean {
    const statusAt = (entry: T) =>
      getUserStatus(entry, isRecentEntry(entry, this.inactivityMinutes, now));
    return entries.some((entry, i) => {
      const before = this.indexed[i];
      if (entry === before) return false;
      return cellOf(entry, zoom) !== cellOf(before, zoom) || statusAt(entry) !== statusAt(before);
    });
  }
}
