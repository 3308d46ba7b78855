/*
 * Checks the search and the naming of members against one small team. Its index is built once and
 * shared, since neither searching nor naming changes it.
 */
import { member } from '../../testing/teamFixtures';
import {
  findMembers,
  indexMembers,
  memberAccessibleName,
  memberCaption,
  searchText,
} from './memberSearch';

/**
 * Each member covers a case: a shared name, an accented name whose short id also begins another's,
 * and a missing id.
 */
const team = [
  { ...member('u1', 'Ahmed Raza'), employeeId: 1201 },
  { ...member('u2', 'Ahmed Raza'), employeeId: 1377 },
  { ...member('u3', 'Sana Ähmed'), employeeId: 12 },
  { ...member('u4', 'Bilal Khan'), employeeId: null },
];
const index = indexMembers(team);
/**
 * Name and id together, as the name alone would not show which Ahmed Raza was found; a missing id
 * reads as "-".
 */
const names = (query: string) =>
  findMembers(index, query).map((found) => `${found.name}/${found.employeeId ?? '-'}`);

describe('findMembers', () => {
  test.each([
    [
      'nothing typed',
      '  ',
      ['Ahmed Raza/1201', 'Ahmed Raza/1377', 'Sana Ähmed/12', 'Bilal Khan/-'],
    ],
    [
      'a part of a name, any case and accent',
      'AHMED',
      ['Ahmed Raza/1201', 'Ahmed Raza/1377', 'Sana Ähmed/12'],
    ],
    ['words in another order', 'raza ahm', ['Ahmed Raza/1201', 'Ahmed Raza/1377']],
    ['a start of an employee id', '12', ['Ahmed Raza/1201', 'Sana Ähmed/12']],
    ['an id with its mark, beside a name', 'raza #13', ['Ahmed Raza/1377']],
    ['digits inside an id are no match', '20', []],
    ['a name no one has', 'zafar', []],
  ])('%s', (_case, query, expected) => {
    // Order counts too: results keep the team's order. The query 12 finds 1201 and 12, while 20
    // finds nothing because it sits inside 1201, not at its start.
    expect(names(query)).toEqual(expected);
  });

  test('keeps the team itself for an empty search, so a list need not redraw', () => {
    // toBe compares identity, so an equal copy of the team would fail here.
    expect(findMembers(index, '')).toBe(team);
  });
});

describe('telling members apart', () => {
  test.each([
    ['a shared name gets the employee id', team[1], 'Ahmed Raza, Employee #1377'],
    ['a name of one member stays as it is', team[2], 'Sana Ähmed'],
    ['a member without an id keeps the name', team[3], 'Bilal Khan'],
  ])('%s', (_case, person, name) => {
    expect(memberAccessibleName(person, index)).toBe(name);
  });

  test('the caption is the employee id, or nothing', () => {
    expect([memberCaption(team[0]), memberCaption(team[3])]).toEqual(['Employee #1201', null]);
  });

  test('names that differ only in case, spaces and accents are the same name', () => {
    expect(searchText('  Ähmed   RAZA ')).toBe('ahmed raza');
    const twins = indexMembers([
      { ...member('a', 'Ähmed Raza'), employeeId: 1 },
      { ...member('b', 'ahmed  raza'), employeeId: 2 },
    ]);
    // The spoken name keeps its own spelling; the prepared form serves only to compare.
    expect(memberAccessibleName(twins.members[0], twins)).toBe('Ähmed Raza, Employee #1');
  });
});
