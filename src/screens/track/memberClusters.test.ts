/*
 * Checks grouping by zoom, by view and after a move, on a fixed team of six. Each test builds its
 * own index with a 20 minute limit, asks it for the items in a box and compares them as short
 * sorted texts.
 */
import { MemberClusterIndex, type MapItem } from './memberClusters';
import { minutesAgo, position } from '../../testing/teamFixtures';

// Three members in Karachi (two online, one idle), two offline in Lahore, one in Quetta.
const team = [
  position('k1', { latitude: 24.86, longitude: 67.0 }),
  position('k2', { latitude: 24.87, longitude: 67.01 }),
  position('k3', { latitude: 24.86, longitude: 67.0, isIdle: true }),
  position('l1', { latitude: 31.5, longitude: 74.3, locationDateTime: minutesAgo(30) }),
  position('l2', { latitude: 31.51, longitude: 74.31, activityType: 1 }),
  position('q1', { latitude: 30.2, longitude: 67.0 }),
];
const PAKISTAN = { west: 60, south: 22, east: 78, north: 36 };

/**
 * A group reads as key, count and Online/Idle/Offline, so "k1: 3 (2/1/0)" is two online and one
 * idle. Sorting keeps the tests free of the order in which the index returns items.
 */
const summary = (items: MapItem<(typeof team)[number]>[]) =>
  items
    .map((item) =>
      item.kind === 'cluster'
        ? `${item.key}: ${item.count} (${item.mix.Online}/${item.mix.Idle}/${item.mix.Offline})`
        : String(item.entry.applicationUserId),
    )
    .sort();

describe('MemberClusterIndex', () => {
  it.each([
    ['a country', 5, ['k1: 3 (2/1/0)', 'l1: 2 (0/0/2)', 'q1']],
    ['a street, past the last grouping zoom', 17, ['k1', 'k2', 'k3', 'l1', 'l2', 'q1']],
  ])(
    'at the zoom of %s, groups the overlapping members with their count and mix',
    (_, zoom, expected) => {
      const index = new MemberClusterIndex(team, 20);
      // Zoom 17 lies past the last grouping zoom of 16, so even k1 and k3, which share one point,
      // come apart.
      expect(summary(index.itemsIn({ ...PAKISTAN, zoom }))).toEqual(expected);
    },
  );

  it('gives only what lies in view', () => {
    const index = new MemberClusterIndex(team, 20);
    expect(summary(index.itemsIn({ west: 66, south: 24, east: 68, north: 26, zoom: 17 }))).toEqual([
      'k1',
      'k2',
      'k3',
    ]);
  });

  it('names the members of a shown group; a key it did not give names none', () => {
    const index = new MemberClusterIndex(team, 20);
    // Needed before `membersOf`, which knows only the groups recorded by the last `itemsIn`.
    index.itemsIn({ ...PAKISTAN, zoom: 5 });
    expect(
      index
        .membersOf('l1')
        .map((entry) => entry.applicationUserId)
        .sort(),
    ).toEqual(['l1', 'l2']);
    // At zoom 5 q1 stands alone, and a single member is recorded under no key.
    expect(index.membersOf('q1')).toEqual([]);
  });

  it('a member who moves leaves one group and joins the other', () => {
    const moved = team.map((entry) =>
      entry.applicationUserId === 'k2' ? { ...entry, latitude: 31.5, longitude: 74.3 } : entry,
    );
    const index = new MemberClusterIndex(moved, 20);
    // The group k2 joins takes its key, as "k2" sorts before "l1".
    expect(summary(index.itemsIn({ ...PAKISTAN, zoom: 5 }))).toEqual([
      'k1: 2 (1/1/0)',
      'k2: 3 (1/0/2)',
      'q1',
    ]);
  });
});
