import type { HubConnection } from '@microsoft/signalr';

import { readSecureValue } from '../services/device/secureStore';
import { configHttpClient } from '../services/httpClient';
import {
  fetchUserDetails,
  getAllCompanies,
  logout,
  setLoggedIn,
  setLoginError,
  setToken,
  STORED_SESSION_KEY,
} from '../store/actions';
import type { AppDispatch, RootState } from '../store/store';
import { decodeTokenPayload } from '../screens/login/signInAnswer';

export interface SessionStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

interface WatchedStore extends SessionStore {
  subscribe: (listener: () => void) => () => void;
}

// Failures here may carry pieces of the stored record (JSON and token decoders quote their
// input), so only the kind of failure goes to the console.
function logFailure(failure: unknown): void {
  console.log('error', failure instanceof Error ? failure.name : typeof failure);
}

function storedToken(stored: string): string | null {
  const record: unknown = JSON.parse(stored);
  if (typeof record !== 'object' || record === null) return null;
  const token = (record as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

function stopConnection(connection: HubConnection | null): void {
  if (!connection) return;
  connection.stop().catch(() => console.log('Hub stop failed'));
}

/**
 * The shared end of every sign-in (password, biometrics, registration, restore): the client
 * carries the token from here on and the company list starts loading. All of it is dispatched
 * in one go so the root navigation sees the token and the company loader together.
 */
export function completeSignIn({ dispatch, getState }: SessionStore, token: string): void {
  dispatch(setToken(token));
  configHttpClient(token, dispatch, getState().main.connection);
  dispatch(fetchUserDetails());
  dispatch(setLoggedIn(true));
  dispatch(setLoginError(null));
  const { id } = decodeTokenPayload(token);
  if (id === undefined) throw new Error('The token names no user.');
  dispatch(getAllCompanies(id, token));
}

/** Starts the signed-in state from the text of the stored session record. */
export function loginCycle(session: SessionStore, stored: string): void {
  const token = storedToken(stored);
  if (token === null) {
    logoutCycle(session);
    return;
  }
  completeSignIn(session, token);
}

/** Ends the signed-in state: the live hub connection first, then the stored record and state. */
export function logoutCycle({ dispatch, getState }: SessionStore): void {
  stopConnection(getState().main.connection);
  dispatch(logout());
}

/** The restore run at start; `setStarting` drives the splash. */
export async function initializeApp(
  session: SessionStore,
  setStarting: (starting: boolean) => void,
): Promise<void> {
  setStarting(true);
  try {
    const stored = await readSecureValue(STORED_SESSION_KEY);
    if (stored) loginCycle(session, stored);
    else logoutCycle(session);
  } catch (failure) {
    logFailure(failure);
  } finally {
    setStarting(false);
  }
}

/**
 * A new server origin ends the live hub connection of the old one, stopped while the state
 * still holds it (the store drops the token itself).
 */
export function watchServerOrigin({ getState, subscribe }: WatchedStore): () => void {
  let origin = getState().baseUrl.appURL;
  return subscribe(() => {
    const { baseUrl, main } = getState();
    if (baseUrl.appURL === origin) return;
    origin = baseUrl.appURL;
    stopConnection(main.connection);
  });
}
