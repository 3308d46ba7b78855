/*
 * Checks the switch from markers to dots on both sides of the threshold. The same generated
 * members go through `dottedMembers`, which picks the dots, and `raisedMarkers`, which picks what
 * stays above them.
 */
import type { MapItem } from './memberClusters';
import { DOT_THRESHOLD, dottedMembers, raisedMarkers } from './memberDots';

type Entry = {
  applicationUserId: string;
  latitude: number;
  longitude: number;
  activityType: number;
  isIdle: boolean;
  locationDateTime: string;
};

const member = (n: number): MapItem<Entry> => ({
  kind: 'member',
  entry: {
    applicationUserId: `u${n}`,
    latitude: 50 + n / 1000,
    longitude: 8,
    activityType: 0,
    isIdle: false,
    locationDateTime: '2026-01-01T10:00:00',
  },
});
const group: MapItem<Entry> = {
  kind: 'cluster',
  key: 'u9000',
  latitude: 51,
  longitude: 9,
  count: 40,
  mix: { Online: 40, Idle: 0, Offline: 0 },
};
const members = (count: number) => Array.from({ length: count }, (_, n) => member(n));
const keys = (items: MapItem<Entry>[]) =>
  items.map((item) =>
    item.kind === 'cluster' ? `group ${item.key}` : item.entry.applicationUserId,
  );

describe('members drawn as dots', () => {
  it('starts beyond the threshold of single members, groups not counted', () => {
    // Exactly 300 members still get markers: the limit must be exceeded, and the group as the
    // 301st item does not count.
    expect(dottedMembers([...members(DOT_THRESHOLD), group])).toEqual([]);
    const items = [group, ...members(DOT_THRESHOLD + 1)];
    const dotted = dottedMembers(items);
    expect(dotted).toHaveLength(DOT_THRESHOLD + 1);
    // The group at index 0 is left out, so each member moves down one place; `toBe` also demands
    // the very same entry object, not a copy.
    expect(dotted[7]).toBe((items[8] as { entry: Entry }).entry);
  });

  it('keeps markers over the dots for the groups and the raised members drawn', () => {
    const items = [group, ...members(DOT_THRESHOLD + 1)];
    // 301 members run from u0 to u300, so u300 is the last one; an id that matches no item adds
    // nothing.
    const markers = raisedMarkers(items, new Set(['u7', 'u300', 'not drawn']));
    expect(keys(markers)).toEqual(['group u9000', 'u7', 'u300']);
  });
});
