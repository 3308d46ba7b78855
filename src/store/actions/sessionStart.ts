import { configHttpClient } from '../../services/httpClient';
import { decodeTokenPayload } from '../../services/sessionRecord';
import type { AppThunk } from '../store';
import { fetchUserDetails, getAllCompanies } from './companyActions';
import { httpClientHandlers } from './sessionEnd';
import { setLoggedIn, setLoginError, setToken } from './sessionActions';

/**
 * The shared end of every sign-in (password, biometrics, registration, restore): the client
 * carries the token from here on and the company list starts loading. All of it is dispatched
 * in one go so the root navigation sees the token and the company loader together. A new
 * registration has no company yet: it goes straight on to company creation.
 */
export function completeSignIn(token: string, { loadCompanies = true } = {}): AppThunk {
  return (dispatch) => {
    configHttpClient(token, httpClientHandlers(dispatch));
    dispatch(setToken(token));
    dispatch(fetchUserDetails());
    dispatch(setLoggedIn(true));
    dispatch(setLoginError(null));
    if (!loadCompanies) return;
    const { id } = decodeTokenPayload(token);
    if (id === undefined) throw new Error('The token names no user.');
    dispatch(getAllCompanies(id, token));
  };
}
