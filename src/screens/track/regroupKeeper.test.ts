/*
 * Checks when the keeper returns the index it has and when it makes a new one. Time is passed in
 * as offsets from `T0`, so no test waits, and object identity (`toBe`) tells a kept index from a
 * new one.
 */
import { position } from '../../testing/teamFixtures';
import { REGROUP_INTERVAL_MS, RegroupKeeper } from './regroupKeeper';

// Two members in Karachi, a street apart, and one in Lahore.
const team = [
  position('k1', { latitude: 24.86, longitude: 67.0 }),
  position('k2', { latitude: 24.861, longitude: 67.001 }),
  position('l1', { latitude: 31.5, longitude: 74.3 }),
];
const CITY_ZOOM = 10;
const T0 = Date.now();

/**
 * Only the changed entry is copied; the others stay the same objects, which the keeper skips
 * without comparing cells.
 */
function moved(index: number, changes: Partial<(typeof team)[number]>) {
  return team.map((entry, i) => (i === index ? { ...entry, ...changes } : entry));
}

describe('RegroupKeeper', () => {
  it('keeps the index through moves inside a cell, drawing the members where they now are', () => {
    const keeper = new RegroupKeeper<(typeof team)[number]>();
    const first = keeper.update(team, CITY_ZOOM, 10, T0);
    // At zoom 10 the world is 256 × 1024 / 64 = 4096 cells wide, about 0.088° each, so a nudge of
    // 0.0001° stays inside its cell here.
    const nudged = moved(2, { latitude: 31.5001 });
    // Five intervals have passed, so it is the unchanged cell, not the time limit, that keeps the
    // index.
    const after = keeper.update(nudged, CITY_ZOOM, 10, T0 + 5 * REGROUP_INTERVAL_MS);
    expect(after).toBe(first);
    expect(keeper.dueAt).toBeNull();
    const lahore = after
      .itemsIn({ west: 60, south: 22, east: 78, north: 36, zoom: 17 })
      .find((item) => item.kind === 'member' && item.entry.applicationUserId === 'l1');
    expect(lahore).toEqual({ kind: 'member', entry: nudged[2] });
  });

  it.each([
    ['crosses into another cell', moved(0, { latitude: 25.5 })],
    ['changes status', moved(0, { isIdle: true })],
  ])('indexes again, at most once a second, when a member %s', (_, next) => {
    const keeper = new RegroupKeeper<(typeof team)[number]>();
    const first = keeper.update(team, CITY_ZOOM, 10, T0);
    expect(keeper.update(next, CITY_ZOOM, 10, T0 + 200)).toBe(first);
    expect(keeper.dueAt).toBe(T0 + REGROUP_INTERVAL_MS);
    // The wait ends exactly at the interval: 1000 ms after `T0` is no longer less than 1000.
    expect(keeper.update(next, CITY_ZOOM, 10, T0 + REGROUP_INTERVAL_MS)).not.toBe(first);
    expect(keeper.dueAt).toBeNull();
  });

  it('indexes again at once when the members drawn change', () => {
    const keeper = new RegroupKeeper<(typeof team)[number]>();
    const first = keeper.update(team, CITY_ZOOM, 10, T0);
    // Only 10 ms have passed, but a different member list skips the time limit.
    expect(keeper.update(team.slice(1), CITY_ZOOM, 10, T0 + 10)).not.toBe(first);
  });
});
