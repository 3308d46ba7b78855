/*
 * Checks how a sign-in answer becomes the stored text and how a token is read back from it. The
 * write side adds an expiry and an origin; the read side releases the token only when that origin
 * equals the one asked for. Both are plain functions on strings, so no storage or clock is needed.
 */
import { storedSessionRecord, storedToken } from './sessionRecord';

test('the stored record keeps the answer and adds the expiry in Unix seconds', () => {
  const record = JSON.parse(
    storedSessionRecord(
      { token: 't', expires_in: 3600, refresh: 'r' },
      1_700_000_000_500,
      'https://accounts.example',
    ),
  );
  // The clock is in milliseconds and the expiry in seconds: 1_700_000_000_500 / 1000 + 3600 =
  // 1_700_003_600.5, with the half second kept.
  expect(record).toEqual({
    token: 't',
    expires_in: 3600,
    refresh: 'r',
    expiryTime: 1_700_000_000.5 + 3600,
    origin: 'https://accounts.example',
  });
});

describe('storedToken', () => {
  const record = (fields: object) => JSON.stringify(fields);
  // A record without an origin reads as origin null, which equals no server's address, so its
  // token is withheld too.
  test.each([
    ['the issuing server', record({ token: 't', origin: 'https://a.example' }), 't'],
    ['another server', record({ token: 't', origin: 'https://b.example' }), null],
    ['a record that names no server', record({ token: 't' }), null],
    ['a record without a token', record({ origin: 'https://a.example' }), null],
  ])('for %s gives %p', (_case, stored, token) => {
    expect(storedToken(stored, 'https://a.example')).toBe(token);
  });

  test('unreadable text throws', () => {
    // The parse error passes through `storedToken`, whereas `holdsToken` catches it and answers
    // false.
    expect(() => storedToken('{"token":', 'https://a.example')).toThrow(SyntaxError);
  });
});
