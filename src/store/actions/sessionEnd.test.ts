/*
 * Checks what each reason for ending a session leaves behind, in the store, the HTTP client and
 * secure storage. Every case starts from a signed-in state with a live hub link, runs the thunk
 * and compares all three places.
 */
import type { HubConnection } from '@microsoft/signalr';

import { secureEntries } from '../../components/testing/memorySecureStore';
import { configHttpClient, currentAuthorization } from '../../services/httpClient';
import { makeTestStore } from '../../testing/renderWithAppStore';
import { setConnection } from './selectionActions';
import { endSession, httpClientHandlers, type SessionEnd } from './sessionEnd';

// The code under test and this file load the same in-memory module, so the entries seeded and read
// here are the ones the thunk changes.
jest.mock('../../services/device/secureStore', () =>
  jest.requireActual('../../components/testing/memorySecureStore'),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

function fakeConnection() {
  return { stop: jest.fn(() => Promise.resolve()) } as unknown as HubConnection & {
    stop: jest.Mock;
  };
}

beforeEach(() => secureEntries.clear());

describe('endSession', () => {
  test.each<[SessionEnd, string | undefined, boolean]>([
    ['signOut', undefined, false],
    ['expired', undefined, true],
    ['serverChange', '', true],
  ])(
    '%s stops the hub, drops the token and leaves the stored sign-in as %p',
    async (reason, storedAfter, credentialsKept) => {
      const connection = fakeConnection();
      const store = makeTestStore({ user: { token: 'abc', loggedIn: true } });
      store.dispatch(setConnection(connection));
      // Gives the client a token first; otherwise the later check for no authorization would pass
      // without anything being cleared.
      configHttpClient('abc', httpClientHandlers(store.dispatch));
      secureEntries.set('user', '{"token":"abc"}');
      secureEntries.set('loginCredentials', '{"email":"a@b.c","password":"secret"}');

      await store.dispatch(endSession(reason));
      // One more microtask turn for storage work the thunk starts without awaiting.
      await Promise.resolve();

      expect(connection.stop).toHaveBeenCalledTimes(1);
      expect(currentAuthorization()).toBeUndefined();
      expect(store.getState().user.token).toBeNull();
      expect(store.getState().main.connection).toBeNull();
      expect(secureEntries.get('user')).toBe(storedAfter);
      // Only a sign-out removes the biometric credentials, as this call leaves `keepBiometrics` at
      // its default of false.
      expect(secureEntries.has('loginCredentials')).toBe(credentialsKept);
      // Matters most for "signOut", which raises its own overlay and has to lower it after the
      // deletion.
      expect(store.getState().user.loading.state).toBe(false);
    },
  );
});
