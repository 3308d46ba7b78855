import { showToast } from '../../services/toasts';
import { deleteSecureValue, writeSecureValue } from '../../services/device/secureStore';
import { draftStore } from '../../services/draftStore';
import { clearAuthorization, type HttpClientHandlers } from '../../services/httpClient';
import { stopHubConnection } from '../../services/hubStop';
import { BIOMETRIC_CREDENTIALS_KEY, STORED_SESSION_KEY } from '../../services/sessionRecord';
import { draftOwner } from '../draftOwner';
import type { AppThunk, ThunkDispatcher } from '../store';
import { logout, setResetState, setToken } from './sessionActions';
import { errorToast, setLoading } from './uiActions';

/** The live hub link held in the state, stopped; its screen connects again when it needs one. */
export const stopLiveHub: AppThunk = (_dispatch, getState) => {
  stopHubConnection(getState().main.connection);
};

/**
 * Every way a session ends goes through here: the hub link stops, the client forgets the token,
 * and what is stored of the session goes.
 * - "signOut": the stored sign-in, the biometric credentials and the account's drafts are deleted.
 * - "expired": the server refused the token (401, 423); the stored sign-in is deleted, the drafts
 *   stay for the next sign-in.
 * - "serverChange": the session of the old server cannot go on against a new one.
 */
export type SessionEnd = 'signOut' | 'expired' | 'serverChange';

export interface SessionEndOptions {
  /** Signing out of company creation keeps the biometric sign-in of the account. */
  keepBiometrics?: boolean;
}

export function endSession(
  reason: SessionEnd,
  { keepBiometrics = false }: SessionEndOptions = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { baseUrl, user } = getState();
    const owner = draftOwner(baseUrl.appURL, user.token);
    dispatch(stopLiveHub);
    clearAuthorization();
    if (reason === 'signOut') {
      if (owner) void draftStore.clearOwner(owner);
      // The state ends at once, so nothing can act on it while the entries are deleted.
      dispatch(setLoading(true, 'Logging out'));
      dispatch(logout());
      if (!keepBiometrics && !(await deleteSecureValue(BIOMETRIC_CREDENTIALS_KEY))) {
        console.log('Sign-out could not delete the stored credentials');
      }
      dispatch(setLoading(false, ''));
    } else if (reason === 'expired') {
      dispatch(logout());
      errorToast('Session Expired');
    } else {
      void writeSecureValue(STORED_SESSION_KEY, '');
      dispatch(setToken(null));
      dispatch(setResetState());
    }
  };
}

/** What the HTTP client sets off, as this store carries it out. */
export function httpClientHandlers(dispatch: ThunkDispatcher): HttpClientHandlers {
  return {
    clearLoading: () => dispatch(setLoading(false, '')),
    endSession: () => void dispatch(endSession('expired')),
    showServerError: () =>
      showToast({
        type: 'error',
        text1: 'INTERNAL SERVER ERROR!',
        position: 'bottom',
        visibilityTime: 10000,
      }),
  };
}
