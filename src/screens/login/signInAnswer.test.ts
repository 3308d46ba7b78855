/*
 * Checks that the first error text is found in either body shape, and that a body without a usable
 * list gives null rather than throwing.
 */
import { firstServerError } from './signInAnswer';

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
