/*
 * Checks the toggle filter for long lists around a 20-minute limit, then compares its status rule
 * with the shared one. Entries are built as ages before a fixed NOW, which is passed to the filter
 * directly.
 */
import { checkUserStatus } from './userStatus';
import { checkIfActive, filterByToggle } from './trackToggle';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const minutesAgo = (minutes: number, activityType = 0) => ({
  applicationUserId: `m${minutes}-${activityType}`,
  activityType,
  isIdle: false,
  // Server texts are UTC without the trailing "Z".
  locationDateTime: new Date(NOW - minutes * 60000).toISOString().replace('Z', ''),
});

// Ages are cut to whole minutes: 19.99 becomes 19 and is online, 20 is not below the limit, and
// activity type 2 is offline however fresh.
describe('toggle filter at the inactivity boundary (limit 20 minutes)', () => {
  const fresh = minutesAgo(19.99);
  const boundary = minutesAgo(20);
  const old = minutesAgo(45);
  const checkedOut = minutesAgo(1, 2);
  const entries = [fresh, boundary, old, checkedOut];

  it.each([
    ['all', [fresh, boundary, old, checkedOut]],
    ['online', [fresh]],
    ['offline', [boundary, old, checkedOut]],
  ] as const)('%s keeps exactly its members', (toggle, expected) => {
    expect(filterByToggle(entries, toggle, 20, NOW)).toEqual(expected);
  });

  it('agrees with the shared status rule', () => {
    // checkUserStatus takes no time argument, so the clock must stand at NOW for both rules to
    // measure the same age.
    jest.useFakeTimers({ now: NOW });
    try {
      for (const entry of [
        ...entries,
        minutesAgo(0),
        minutesAgo(-3),
        { ...fresh, locationDateTime: 'x' },
      ]) {
        expect(checkIfActive(entry, 20, NOW)).toBe(checkUserStatus(entry, 20));
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
