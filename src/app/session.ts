import { readSecureValue } from '../services/device/secureStore';
import { STORED_SESSION_KEY, storedToken } from '../services/sessionRecord';
import { logout } from '../store/actions';
import { completeSignIn } from '../store/actions/sessionStart';
import type { ThunkDispatcher } from '../store/store';

// Failures here may carry pieces of the stored record (JSON and token decoders quote their
// input), so only the kind of failure goes to the console.
function logFailure(failure: unknown): void {
  console.log('error', failure instanceof Error ? failure.name : typeof failure);
}

/** Starts the signed-in state from the text of the stored session record. */
function loginCycle(dispatch: ThunkDispatcher, stored: string): void {
  const token = storedToken(stored);
  if (token === null) dispatch(logout());
  else dispatch(completeSignIn(token));
}

/** The restore run at start; `setStarting` drives the splash. */
export async function initializeApp(
  dispatch: ThunkDispatcher,
  setStarting: (starting: boolean) => void,
): Promise<void> {
  setStarting(true);
  try {
    const stored = await readSecureValue(STORED_SESSION_KEY);
    if (stored) loginCycle(dispatch, stored);
    else dispatch(logout());
  } catch (failure) {
    logFailure(failure);
  } finally {
    setStarting(false);
  }
}
