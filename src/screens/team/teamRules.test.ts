/*
 * Tests the list's filter, order and search on a small team built from one table of cases. Members
 * and positions get their ids from the table's index, which ties the two together, and the
 * expected sides are read from the same table.
 */
import type { TravelLog } from '../../services/types';
import { member, minutesAgo, position } from '../../testing/teamFixtures';
import { coordsByMember, getFilteredAndSortedSalesmen, searchMembers } from './teamRules';

/**
 * Minutes. An age of exactly 20 is already offline; the 19.5 case leaves half a minute for the
 * tests to run.
 */
const LIMIT = 20;

// One member per case of the status test; the point decides both the toggle and the order.
const cases: { name: string; point?: Partial<TravelLog>; online: boolean }[] = [
  { name: 'checkin 19', point: { locationDateTime: minutesAgo(19.5) }, online: true },
  { name: 'checkin 20', point: { locationDateTime: minutesAgo(20) }, online: false },
  { name: 'idle checkin', point: { isIdle: true, locationDateTime: minutesAgo(5) }, online: true },
  {
    name: 'idle checkout',
    point: { isIdle: true, activityType: 1, locationDateTime: minutesAgo(5) },
    online: false,
  },
  { name: 'no position', online: false },
];

const team = cases.map(({ name }, i) => member(`u${i + 1}`, name));
/**
 * `flatMap` skips the case without a point yet keeps the index, so the remaining ids still match
 * their members.
 */
const coords = coordsByMember(
  cases.flatMap(({ point }, i) => (point ? [position(`u${i + 1}`, point)] : [])),
);
const names = (list: { name: string }[] | null) => list?.map((person) => person.name);

describe('getFilteredAndSortedSalesmen', () => {
  test.each([
    ['online', cases.filter((c) => c.online).map((c) => c.name)],
    ['offline', cases.filter((c) => !c.online).map((c) => c.name)],
  ] as const)('"%s" keeps the members of that side of the status test', (toggle, expected) => {
    const shown = getFilteredAndSortedSalesmen(team, coords, toggle, LIMIT);
    // Both sides are sorted because only membership matters here; order has its own test.
    expect(names(shown)?.sort()).toEqual([...expected].sort());
  });

  test('"all" orders check-ins before other activity whatever their age, the latest first, no position last', () => {
    // The check-ins come by age, 5, 19.5 and 20 minutes; the check-out follows although it is also
    // only 5 minutes old.
    expect(names(getFilteredAndSortedSalesmen(team, coords, 'all', LIMIT))).toEqual([
      'idle checkin',
      'checkin 19',
      'checkin 20',
      'idle checkout',
      'no position',
    ]);
  });

  test('an old check-in comes before a fresh check-out', () => {
    // Ages of 1 and 300 minutes show that the kind of activity outweighs the time.
    const pair = [member('u1', 'fresh checkout'), member('u2', 'old checkin')];
    const points = coordsByMember([
      position('u1', { activityType: 1, locationDateTime: minutesAgo(1) }),
      position('u2', { locationDateTime: minutesAgo(300) }),
    ]);
    expect(names(getFilteredAndSortedSalesmen(pair, points, 'all', LIMIT))).toEqual([
      'old checkin',
      'fresh checkout',
    ]);
  });

  test('leaves the members it was given in their order', () => {
    const given = [...team];
    // Array sorting works in place, so "all" has to sort a copy or the caller's list would be
    // reordered.
    getFilteredAndSortedSalesmen(given, coords, 'all', LIMIT);
    expect(given).toEqual(team);
  });
});

describe('searchMembers', () => {
  const shown = [member('u1', 'Ali Raza'), member('u2', 'Sara Khan'), member('u3', 'Bilal')];

  // Null means no search, whereas an empty list means a search that found nobody. "a k" matches
  // across the blank in "Sara Khan".
  test.each([
    ['', null],
    ['RAZ', ['Ali Raza']],
    ['a k', ['Sara Khan']],
    ['al', ['Ali Raza', 'Bilal']],
    ['zz', []],
  ])('"%s" gives %p', (text, expected) => {
    // `names` turns null into undefined through `?.`; this turns it back for the comparison.
    expect(names(searchMembers(shown, text)) ?? null).toEqual(expected);
  });
});
