/*
 * Runs tables of answer bodies through the two sign-in helpers, so that odd input ends in a plain
 * result, null or false, and never in an exception.
 */
import { firstServerError, isSignInAnswer } from './signInAnswer';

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

describe('isSignInAnswer', () => {
  // The empty token passes because the guard looks only at the type of `token`; the list fails
  // although its first element would pass alone.
  test.each([
    ['a token with other fields', { token: 'abc', expiresIn: 3600 }, true],
    ['an empty token', { token: '' }, true],
    ['a token that is no text', { token: 42 }, false],
    ['no token', { accessToken: 'abc' }, false],
    ['a list', [{ token: 'abc' }], false],
    ['no body', null, false],
    ['a text body', 'token', false],
  ])('%s', (_case, body, expected) => {
    expect(isSignInAnswer(body)).toBe(expected);
  });
});
