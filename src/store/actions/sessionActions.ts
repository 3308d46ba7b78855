import { deleteSecureValue } from '../../services/device/secureStore';
import { STORED_SESSION_KEY } from '../../services/sessionRecord';
import type { UserProfile } from '../../services/types';
import {
  LOGGED_IN_ERROR,
  LOGOUT,
  RESET_STATE,
  SET_FINGERPRINT,
  SET_LOGGED_IN,
  SET_TOKEN,
  SET_URL,
  SET_USER_DETAILS,
  type AppAction,
  type Fingerprint,
} from '../actionTypes';
import { writeValue } from '../../services/device/keyValueStore';

/** Ends the session: the stored sign-in is deleted and the session state reset. */
export function logout(): AppAction {
  void deleteSecureValue(STORED_SESSION_KEY);
  return { type: LOGOUT };
}

export function setToken(token: string | null): AppAction {
  return { type: SET_TOKEN, payload: token };
}

export function setLoggedIn(loggedIn: boolean): AppAction {
  return { type: SET_LOGGED_IN, payload: loggedIn };
}

export function setLoginError(error: string | null): AppAction {
  return { type: LOGGED_IN_ERROR, payload: error };
}

export function setUser(user: UserProfile): AppAction {
  void writeValue('activeUserId', String(user.id));
  return { type: SET_USER_DETAILS, payload: user };
}

export function setFingerprint(fingerprint: Fingerprint): AppAction {
  return { type: SET_FINGERPRINT, payload: fingerprint };
}

/** Points the application at another server origin (scheme and host). */
export function setBaseURL(origin: string): AppAction {
  return { type: SET_URL, payload: origin.replace(/\/+$/, '') };
}

export function setResetState(): AppAction {
  return { type: RESET_STATE };
}
