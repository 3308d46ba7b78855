import { firstServerError, storedSessionRecord } from './signInAnswer';

describe('firstServerError', () => {
  test.each([
    ['an errors record', { errors: ['Invalid credentials', 'second'] }, 'Invalid credentials'],
    ['a plain list', ['Email not confirmed'], 'Email not confirmed'],
    ['an empty errors list', { errors: [] }, null],
    ['a record without errors', { title: 'Bad Request' }, null],
    ['no body', undefined, null],
    ['a text body', 'oops', null],
  ])('%s', (_case, body, expected) => {
    expect(firstServerError(body)).toBe(expected);
  });
});

test('the stored record keeps the answer and adds the expiry in Unix seconds', () => {
  const record = JSON.parse(
    storedSessionRecord({ token: 't', expires_in: 3600, refresh: 'r' }, 1_700_000_000_500),
  );
  expect(record).toEqual({
    token: 't',
    expires_in: 3600,
    refresh: 'r',
    expiryTime: 1_700_000_000.5 + 3600,
  });
});
