import Supercluster from 'supercluster';

import type { MapViewport } from '../../components/map';
import type { TravelLog } from '../../services/types';
import { getUserStatus, type StatusPosition } from '../../utils/userStatus';
import type { StatusCounts } from './statusCounts';
import { isRecentEntry } from '../../utils/trackToggle';

/** Up to this many shown members every one has its own marker; beyond it near ones are grouped. */
export const CLUSTER_THRESHOLD = 100;

/** Markers whose points lie closer than this on the screen would overlap. */
export const CLUSTER_RADIUS_PX = 64;

/** From the next zoom level on, every member is drawn apart, however close they stand. */
const CLUSTER_MAX_ZOOM = 16;

/** The whole world at the widest zoom: what is assumed until the map says what it shows. */
export const WORLD_VIEWPORT: MapViewport = {
  west: -180,
  south: -85,
  east: 180,
  north: 85,
  zoom: 0,
};

export type ClusterEntry = Pick<TravelLog, 'applicationUserId' | 'latitude' | 'longitude'> &
  StatusPosition;

export interface MemberGroup {
  kind: 'cluster';
  /** Stable while the group keeps its first member: its smallest member id. */
  key: string;
  latitude: number;
  longitude: number;
  count: number;
  mix: StatusCounts;
}

export type MapItem<T> = { kind: 'member'; entry: T } | MemberGroup;

type PointProps = { index: number };
type GroupProps = StatusCounts & { first: string };

/**
 * The members of one moment, indexed for grouping at any zoom: `itemsIn` gives what a viewport
 * shows, each single member or group of members whose markers would overlap, with the group's count
 * and mix of statuses (by the rule that colours the markers, at `now`).
 */
export class MemberClusterIndex<T extends ClusterEntry> {
  private readonly index: Supercluster<PointProps, GroupProps>;

  /** The groups of the last `itemsIn`, by key. */
  private groupIds = new Map<string, number>();

  constructor(
    private entries: readonly T[],
    inactivityMinutes: number,
    now: number = Date.now(),
  ) {
    this.index = new Supercluster<PointProps, GroupProps>({
      radius: CLUSTER_RADIUS_PX,
      extent: 256,
      maxZoom: CLUSTER_MAX_ZOOM,
      map: ({ index }) => {
        const entry = entries[index];
        const counts: GroupProps = { Online: 0, Idle: 0, Offline: 0, first: memberKey(entry) };
        counts[getUserStatus(entry, isRecentEntry(entry, inactivityMinutes, now))] = 1;
        return counts;
      },
      reduce: (sum, other) => {
        sum.Online += other.Online;
        sum.Idle += other.Idle;
        sum.Offline += other.Offline;
        if (other.first < sum.first) sum.first = other.first;
      },
    });
    this.index.load(
      entries.map((entry, index) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [entry.longitude, entry.latitude] },
        properties: { index },
      })),
    );
  }

  /**
   * The same members, in the same order, at newer positions: the single members are drawn where
   * they now are, the groups stay as indexed until the next index.
   */
  refresh(entries: readonly T[]): void {
    this.entries = entries;
  }

  itemsIn(viewport: MapViewport): MapItem<T>[] {
    const features = this.index.getClusters(
      [viewport.west, viewport.south, viewport.east, viewport.north],
      viewport.zoom,
    );
    this.groupIds = new Map();
    return features.map((feature): MapItem<T> => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties;
      if (!('cluster' in props)) return { kind: 'member', entry: this.entries[props.index] };
      this.groupIds.set(props.first, props.cluster_id);
      return {
        kind: 'cluster',
        key: props.first,
        latitude,
        longitude,
        count: props.point_count,
        mix: { Online: props.Online, Idle: props.Idle, Offline: props.Offline },
      };
    });
  }

  /** The members of a group that the last `itemsIn` gave; none for a key it did not give. */
  membersOf(key: string): T[] {
    const id = this.groupIds.get(key);
    if (id === undefined) return [];
    return this.index.getLeaves(id, Infinity).map((leaf) => this.entries[leaf.properties.index]);
  }
}

export function memberKey(entry: ClusterEntry): string {
  return String(entry.applicationUserId);
}
