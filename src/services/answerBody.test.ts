/*
 * Checks how the readers treat a server answer: good records pass on unchanged, bad ones are
 * dropped with a console line, and an answer of the wrong shape gives undefined. The console is
 * replaced by a spy for each test, so the tests can count the lines written as well as compare the
 * results.
 */
import { failed, ok } from '../store/actions/testAnswers';
import { readBody, readList, readPage } from './answerBody';
import * as answers from './answerSchemas';
import type { RequestResult } from './httpClient';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Removes the spy, so the next test starts counting from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` shows whether a record is passed on as sent; a comparison fails if a reader strips it.
 */
const zone = (id: number, name?: string | null) => ({ id, name, extra: `kept ${id}` });

describe('readList checks a list record by record', () => {
  // After the answer come the ids expected to be kept, undefined for no list at all, and the
  // number of console lines.
  it.each<[string, RequestResult, unknown[] | undefined, number]>([
    ['keeps every readable record whole', ok([zone(1, 'Z1'), zone(2, 'Z2')]), [1, 2], 0],
    [
      'drops a malformed record and keeps the rest',
      ok([zone(1, 'Z1'), { name: 'x' }, zone(3)]),
      [1, 3],
      1,
    ],
    ['takes an empty list as it is', ok([]), [], 0],
    ['treats a list of which nothing reads as malformed', ok([{ name: 'x' }]), undefined, 1],
    ['treats a record where a list belongs as malformed', ok(zone(1, 'Z1')), undefined, 1],
    ['gives nothing for a failure value, without a line', failed(500), undefined, 0],
  ])('%s', (_case, result, ids, lines) => {
    const list = readList<{ id: number }>(result, answers.geographyRecord, 'ZONES ERROR:');
    // An empty list and undefined do not compare equal here, so "no records" and "not a list" stay
    // distinct.
    expect(list?.map(({ id }) => id)).toEqual(ids);
    expect(log.mock.calls.filter(([text]) => text === 'ZONES ERROR:')).toHaveLength(lines);
  });

  it('passes records on as sent and names the dropped one in the console', () => {
    const list = readList(ok([zone(1, 'Z1'), { id: 'two' }]), answers.geographyRecord, 'Z:');
    expect(list).toEqual([zone(1, 'Z1')]);
    // The index is the position in the list as sent; the issue is matched by its field name only,
    // leaving the wording of the message free.
    expect(log).toHaveBeenCalledWith('Z:', {
      url: '',
      dropped: [{ index: 1, issues: [expect.stringMatching(/^id: /)] }],
    });
  });
});

describe('readPage checks the results of a page record by record', () => {
  it('keeps the rest of the page and its other fields', () => {
    const page = readPage(
      ok({ results: [zone(1, 'Z1'), null, zone(3, 'Z3')], pages: 2 }),
      answers.page,
      answers.geographyRecord,
      'REGIONS ERROR:',
    );
    expect(page).toEqual({ results: [zone(1, 'Z1'), zone(3, 'Z3')], pages: 2 });
  });

  it.each([
    ['a list where a page belongs', [zone(1, 'Z1')]],
    ['a page without results', { pages: 1 }],
  ])('treats %s as malformed', (_case, body) => {
    expect(readPage(ok(body), answers.page, answers.geographyRecord, 'R:')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('readBody', () => {
  it('gives the body that passes whole, and nothing for one that does not', () => {
    const profile = { id: 'u-1', fullName: 'Ali Raza', email: 'ali@acme.example', role: 'owner' };
    // `toBe` asks for the very same object, not a parsed copy.
    expect(readBody(ok(profile), answers.userProfile, 'P:')).toBe(profile);
    expect(readBody(ok({ id: 'u-1' }), answers.userProfile, 'P:')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
