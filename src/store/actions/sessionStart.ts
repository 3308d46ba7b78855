import { configHttpClient } from '../../services/httpClient';
import { decodeTokenPayload } from '../../services/sessionRecord';
import type { AppThunk } from '../store';
import type { fetchUserDetails, getAllCompanies } from './companyActions';
import { httpClientHandlers } from './sessionEnd';
import { setLoggedIn, setLoginError, setToken } from './sessionActions';
import { setCompanyListFailed, setCompanyLoading } from './uiActions';

export interface SessionLoads {
  fetchUserDetails: typeof fetchUserDetails;
  getAllCompanies: typeof getAllCompanies;
}

// The loads that follow a sign-in check their answers with the schema library, which the sign-in
// screen starts without: the app hands them over from the bundle that holds the later screens.
let loadSessionLoads: () => Promise<SessionLoads> = () =>
  Promise.reject(new Error('No session loads were provided.'));

export function provideSessionLoads(load: () => Promise<SessionLoads>): void {
  loadSessionLoads = load;
}

/**
 * The shared end of every sign-in (password, biometrics, registration, restore): the client
 * carries the token from here on and the profile and the company list start loading. The token
 * and the company loader are dispatched in one go so the root navigation sees them together. A
 * new registration has no company yet: it goes straight on to company creation.
 */
export function completeSignIn(token: string, { loadCompanies = true } = {}): AppThunk {
  return (dispatch, getState) => {
    const loads = loadSessionLoads();
    // A session that ended meanwhile loads nothing: its requests would go out unsigned.
    const whileSignedIn = (start: (module: SessionLoads) => void) =>
      loads.then((module) => {
        if (getState().user.token === token) start(module);
      });
    configHttpClient(token, httpClientHandlers(dispatch));
    dispatch(setToken(token));
    whileSignedIn(({ fetchUserDetails }) => void dispatch(fetchUserDetails())).catch(
      (error: unknown) => console.log('USER PROFILE ERROR: ', loadFailure(error)),
    );
    dispatch(setLoggedIn(true));
    dispatch(setLoginError(null));
    if (!loadCompanies) return;
    const { id } = decodeTokenPayload(token);
    if (id === undefined) throw new Error('The token names no user.');
    dispatch(setCompanyLoading(true));
    whileSignedIn(({ getAllCompanies }) => void dispatch(getAllCompanies(id, token))).catch(
      (error: unknown) => {
        console.log('Companies Error', loadFailure(error));
        dispatch(setCompanyListFailed(true));
        dispatch(setCompanyLoading(false));
      },
    );
  };
}

function loadFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
