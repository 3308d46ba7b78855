/*
 * Checks the status rules in two parts: first whether a position is recent and counts as online,
 * then which text and colour it gets. The clock is frozen at NOW for each test, because the
 * recency functions take no time argument and the ages are built from NOW.
 */
import { checkUserStatus, getUserStatus, getUserStatusColor, isRecentPosition } from './userStatus';

/**
 * Months count from zero here, so 10 is November.
 */
const NOW = Date.UTC(2024, 10, 1, 12, 0, 0);
const minutesAgo = (minutes: number, seconds = 0): string =>
  new Date(NOW - (minutes * 60 + seconds) * 1000).toISOString();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('recency at the inactivity limit of 20 minutes', () => {
  it.each([
    ['19 min 59 s old', minutesAgo(19, 59), true],
    ['exactly 20 min old', minutesAgo(20), false],
    ['20 min 1 s old', minutesAgo(20, 1), false],
    ['written without the "Z"', minutesAgo(19, 59).replace('Z', ''), true],
    ['missing its time', undefined, false],
  ])('a position %s is recent: %p', (_label, locationDateTime, recent) => {
    const position = { locationDateTime: locationDateTime as string };
    expect(isRecentPosition(position, 20)).toBe(recent);
    // checkUserStatus returns true for offline, hence the negation; with activity type 0, recency
    // alone decides.
    expect(checkUserStatus({ activityType: 0, isIdle: false, ...position }, 20)).toBe(!recent);
  });

  it('counts checked-out, idle-and-checked-out and missing positions as offline', () => {
    const fresh = minutesAgo(1);
    expect(checkUserStatus({ activityType: 2, isIdle: false, locationDateTime: fresh }, 20)).toBe(
      true,
    );
    // The idle flag plays no part in this test: type 1 is offline though idle, and type 0 below is
    // online though idle.
    expect(checkUserStatus({ activityType: 1, isIdle: true, locationDateTime: fresh }, 20)).toBe(
      true,
    );
    expect(checkUserStatus({ activityType: 0, isIdle: true, locationDateTime: fresh }, 20)).toBe(
      false,
    );
    expect(checkUserStatus(null, 20)).toBe(true);
  });
});

describe('status text and colour', () => {
  // The time is one minute old in every row, even those named old, since the status functions go
  // by the `recent` argument and never read it.
  const at = (activityType: number, isIdle: boolean) => ({
    activityType,
    isIdle,
    locationDateTime: minutesAgo(1),
  });

  // When recent, idle outranks the activity type, so a checked-out idle member reads Idle; without
  // recency both end as Offline.
  it.each([
    ['checked in, moving, recent', at(0, false), true, 'Online', 'green'],
    ['checked in, idle, recent', at(0, true), true, 'Idle', 'orange'],
    ['checked in, moving, old', at(0, false), false, 'Offline', 'red'],
    ['checked in, idle, old', at(0, true), false, 'Offline', 'red'],
    ['checked out, moving, recent', at(1, false), true, 'Offline', 'red'],
    ['checked out, idle, recent', at(1, true), true, 'Idle', 'orange'],
    ['checked out, idle, old', at(2, true), false, 'Offline', 'red'],
    ['checked out, moving, old', at(2, false), false, 'Offline', 'red'],
    ['no position', undefined, true, 'Offline', 'red'],
  ])('%s is %s (%s)', (_label, position, recent, status, color) => {
    expect(getUserStatus(position, recent)).toBe(status);
    expect(getUserStatusColor(position, recent)).toBe(color);
  });
});
