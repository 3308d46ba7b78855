/*
 * Runs the record schemas through the list reader and checks which records come out. Each table
 * case puts a good record and a changed copy of it into one answer, so the result shows both that
 * the list is still read and whether the copy is kept. The last test covers the compile-time side:
 * a schema that checks fewer fields than the record type requires is refused by the type checker.
 */
import { z } from 'zod';

import { ok } from '../store/actions/testAnswers';
import { readList } from './answerBody';
import * as answers from './answerSchemas';

// Records as the demo server sends them; each case takes one away or blanks one.
const member = {
  id: 4,
  applicationUserId: 'u-4',
  name: 'Sara Khan',
  isActive: true,
  orderCount: 2,
  orderAmount: 1500.5,
  paymentReceived: 900,
  visits: 3,
};
/**
 * Both coordinates lie within the schema's limits of 90 and 180 degrees, so a case is dropped only
 * for the field it changes.
 */
const position = {
  id: 9,
  applicationUserId: 'u-4',
  latitude: 24.8,
  longitude: 67.0,
  locationDateTime: '2024-03-05T10:00:00Z',
  activityType: 0,
  activityDateTime: '2024-03-05T08:00:00Z',
  isIdle: false,
  tripId: 7,
};

/**
 * Deletes from a shallow copy, so the shared records stay whole for later cases. The key is gone
 * rather than set to undefined, as in JSON that never had it.
 */
function without<T extends object>(record: T, field: keyof T) {
  const copy: Partial<T> = { ...record };
  delete copy[field];
  return copy;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const trip = { id: 1, travelStatus: 0, startDate: '2024-03-05 09:00', endDate: '2024-03-05 09:40' };
const zone = { id: 1, name: 'Asia/Karachi', offset: 'UTC+05:00' };
const file = { id: 3, name: 'shelf.jpg', size: 2048 };

describe('what a record must carry to be read', () => {
  // Each case: the schema, a record as sent, the same record changed, whether the change is kept.
  it.each<[string, z.ZodType, object, object, boolean]>([
    [
      "a member without today's order count",
      answers.salesPerson,
      member,
      without(member, 'orderCount'),
      false,
    ],
    [
      'a member whose visits are text',
      answers.salesPerson,
      member,
      { ...member, visits: '3' },
      false,
    ],
    [
      'a position without a check-in time',
      answers.travelLog,
      position,
      { ...position, activityDateTime: null },
      true,
    ],
    ['a position without a trip', answers.travelLog, position, without(position, 'tripId'), true],
    [
      'a position without its idle flag',
      answers.travelLog,
      position,
      without(position, 'isIdle'),
      false,
    ],
    ['a position without an id', answers.travelLog, position, without(position, 'id'), false],
    ['a trip without its kind', answers.trip, trip, without(trip, 'travelStatus'), false],
    ['a time zone without an offset', answers.timeZone, zone, { ...zone, offset: null }, true],
    ['an attachment without a size', answers.attachment, file, without(file, 'size'), true],
    [
      'an attachment whose size is text',
      answers.attachment,
      file,
      { ...file, size: '2 KB' },
      false,
    ],
    ['an attachment of minus one byte', answers.attachment, file, { ...file, size: -1 }, false],
  ])('%s', (_case, schema, sent, changed, kept) => {
    // The good record comes first: a dropped copy must leave exactly [sent]. For example, visits
    // '3' fails because z.number() does not convert text.
    expect(readList(ok([sent, changed]), schema, 'X:')).toEqual(kept ? [sent, changed] : [sent]);
  });
});

describe('a schema stands for the record type it checks', () => {
  it('is refused, at compile time, for a type with a field it does not check', () => {
    // The directive below is itself a compile error once the call type-checks. At run time the
    // record passes, since only its id is checked.
    const onlyId = z.looseObject({ id: z.number() });
    // @ts-expect-error `name` is required by the type and unchecked by the schema
    const list = readList<{ id: number; name: string }>(ok([{ id: 1 }]), onlyId, 'X:');
    expect(list).toEqual([{ id: 1 }]);
  });
});
