/*
 * Covers restoring a stored sign-in at launch. Each test puts a record in an in-memory secure
 * store, runs `initializeApp` on a fresh store, then looks at the user state, the stored entry,
 * and the requests or log lines that followed. The cases separate records that are refused and
 * removed from those that merely could not be read and are kept.
 */
import { waitFor } from '@testing-library/react-native';

import { failingKeys, secureEntries } from '../components/testing/memorySecureStore';
import { getRequest } from '../services/httpClient';
import { logout } from '../store/actions/sessionActions';
import { initializeApp } from './session';
import { makeTestStore } from '../testing/renderWithAppStore';
import { tokenFor } from '../testing/tokens';

jest.mock('../services/device/secureStore', () =>
  jest.requireActual('../components/testing/memorySecureStore'),
);
jest.mock('../services/httpClient', () => ({
  ...jest.requireActual('../services/httpClient'),
  // Requests never answer here: the test looks at what the restore starts, not at answers.
  getRequest: jest.fn(() => new Promise(() => undefined)),
}));

const ORIGIN = 'https://accounts.example';

// The entries, the failing keys and the request mock are shared by the tests in this file.
// `mockClear` forgets the calls but keeps the never-answering implementation.
beforeEach(() => {
  secureEntries.clear();
  failingKeys.clear();
  jest.mocked(getRequest).mockClear();
});

describe('initializeApp', () => {
  test('a stored record signs in and starts the company load', async () => {
    const token = tokenFor(42);
    secureEntries.set('user', JSON.stringify({ token, expires_in: 60, origin: ORIGIN }));
    const store = makeTestStore();
    await initializeApp(store);

    expect(store.getState().user).toMatchObject({ token, loggedIn: true, companyLoader: true });
    // Waits because the loads may go out after `initializeApp` has resolved. The paths are then
    // matched in either order.
    await waitFor(() => expect(getRequest).toHaveBeenCalledTimes(2));
    const paths = jest.mocked(getRequest).mock.calls.map(([url]) => url);
    expect(paths).toEqual(expect.arrayContaining([expect.stringMatching(/\/api\/UserProfile$/)]));
    expect(paths).toEqual(expect.arrayContaining([expect.stringMatching(/\/api\/Companies$/)]));
  });

  test('a session that ends before its loads are fetched sends none of them', async () => {
    secureEntries.set('user', JSON.stringify({ token: tokenFor(42), origin: ORIGIN }));
    const store = makeTestStore();
    await initializeApp(store);
    // Signs out after the restore but before the loads are sent, the gap this test is about.
    store.dispatch(logout());

    // An absence cannot be waited for, so real time is given for a stray request to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getRequest).not.toHaveBeenCalled();
  });

  test.each([
    ['no record', undefined],
    ['an empty record', ''],
    ['a record without a token', '{}'],
    ['a record of another server', JSON.stringify({ token: 't', origin: 'https://other.example' })],
    ['a record that names no server', JSON.stringify({ token: 't' })],
  ])('%s leaves the app signed out', async (_case, stored) => {
    // Compared with undefined, not by truthiness, so that the empty record is really stored and
    // differs from having none.
    if (stored !== undefined) secureEntries.set('user', stored);
    const store = makeTestStore();
    await initializeApp(store);
    expect(store.getState().user.token).toBeNull();
    // A refused record is also deleted, so the next start does not meet it again.
    expect(secureEntries.has('user')).toBe(false);
  });

  test('an unreadable record keeps the entry, stays signed out and never logs its text', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The closing brace is left out, so parsing throws a `SyntaxError`.
    secureEntries.set('user', '{"token":"secret-token-text"');
    const store = makeTestStore();
    await initializeApp(store);

    expect(store.getState().user.token).toBeNull();
    expect(secureEntries.get('user')).toContain('secret-token-text');
    expect(log).toHaveBeenCalledWith('error', 'SyntaxError');
    // A parser's message can quote the text it failed on, so only the error's name may be logged,
    // and the whole log is searched for the token.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-text');
    log.mockRestore();
  });

  test('a secure store that cannot be read now keeps the stored sign-in for the next start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    secureEntries.set('user', JSON.stringify({ token: tokenFor(42), origin: ORIGIN }));
    // Makes the store fail for this key while the entry stays in place, which tells a failed read
    // from a missing record.
    failingKeys.add('user');
    const store = makeTestStore();
    await initializeApp(store);

    expect(store.getState().user.token).toBeNull();
    expect(secureEntries.has('user')).toBe(true);
    expect(log).toHaveBeenCalledWith('error', 'Error');
    log.mockRestore();
  });

  test('a token without a readable payload signs in without asking for companies', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    secureEntries.set('user', JSON.stringify({ token: 'not-a-jwt', origin: ORIGIN }));
    const store = makeTestStore();
    await initializeApp(store);

    // The text has no dots, so there is no payload part to decode: the token is still accepted,
    // but the company load does not start.
    expect(store.getState().user).toMatchObject({ token: 'not-a-jwt', companyLoader: false });
    const paths = jest.mocked(getRequest).mock.calls.map(([url]) => url);
    // Rules out only the company request; others may still be sent.
    expect(paths.some((url) => url.endsWith('Companies'))).toBe(false);
    expect(JSON.stringify(log.mock.calls)).not.toContain('not-a-jwt');
    log.mockRestore();
  });
});
