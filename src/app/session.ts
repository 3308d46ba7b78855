import { readSecureValueOrFail } from '../services/device/secureStore';
import { STORED_SESSION_KEY, readSessionRecord } from '../services/sessionRecord';
import { logout } from '../store/actions/sessionActions';
import { completeSignIn } from '../store/actions/sessionStart';
import type { RootState, ThunkDispatcher } from '../store/store';

export interface SessionStore {
  dispatch: ThunkDispatcher;
  getState: () => RootState;
}

// Failures here may carry pieces of the stored record (JSON and token decoders quote their
// input), so only the kind of failure goes to the console.
function logFailure(failure: unknown): void {
  console.log('error', failure instanceof Error ? failure.name : typeof failure);
}

/**
 * Starts the signed-in state from the text of the stored session record. A token goes only to
 * the server that issued it: a record of another origin (or of none it names) is dropped.
 */
function loginCycle({ dispatch, getState }: SessionStore, stored: string): void {
  const { token, origin } = readSessionRecord(stored);
  if (token === null || origin !== getState().baseUrl.appURL) dispatch(logout());
  else dispatch(completeSignIn(token));
}

/**
 * The restore run at start (see `startReads.ts`). A store that cannot be read now (a locked
 * keychain) leaves the entry for the next start instead of ending the sign-in.
 */
export async function initializeApp(session: SessionStore): Promise<void> {
  try {
    const stored = await readSecureValueOrFail(STORED_SESSION_KEY);
    if (stored) loginCycle(session, stored);
    else session.dispatch(logout());
  } catch (failure) {
    logFailure(failure);
  }
}
