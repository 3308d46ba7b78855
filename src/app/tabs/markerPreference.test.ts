/*
 * Checks `decideMarker` as a pure function from the three stored strings to a decision, one row
 * per situation.
 */
import { decideMarker } from './markerPreference';

// Ids that differ give `pictures` whatever `marker` says, a null on one side included. Two nulls
// are equal and give `keep`. With equal ids the choice counts, and `nope`, which is not JSON,
// falls back to pictures.
test.each([
  [
    'own choice of pins',
    { userId: '7', marker: 'false', activeUserId: '7' },
    { kind: 'stored', userId: '7', imageMarker: false },
  ],
  [
    'own choice of pictures',
    { userId: '7', marker: 'true', activeUserId: '7' },
    { kind: 'stored', userId: '7', imageMarker: true },
  ],
  [
    'another user signed in',
    { userId: '7', marker: 'false', activeUserId: '9' },
    { kind: 'pictures' },
  ],
  [
    'no profile seen yet',
    { userId: '7', marker: 'false', activeUserId: null },
    { kind: 'pictures' },
  ],
  [
    'a profile but no stored choice',
    { userId: null, marker: null, activeUserId: '7' },
    { kind: 'pictures' },
  ],
  ['nothing stored', { userId: null, marker: null, activeUserId: null }, { kind: 'keep' }],
  [
    'an unreadable choice',
    { userId: '7', marker: 'nope', activeUserId: '7' },
    { kind: 'stored', userId: '7', imageMarker: true },
  ],
])('%s', (_case, keys, expected) => {
  expect(decideMarker(keys)).toEqual(expected);
});
