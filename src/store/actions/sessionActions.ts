/*
 * Builds the actions that change the session state: sign-in flag and error, token, profile,
 * fingerprint choice, server origin and reset. Most are plain creators, but two also start a
 * device storage operation before returning their action. That side effect happens when the
 * creator is called, whether or not its result is dispatched.
 */
import { createAction } from '@reduxjs/toolkit';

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
} from '../actionTypes';
import { writeValue } from '../../services/device/keyValueStore';
import { creatorOf } from './actionCreator';

/** Ends the session: the stored sign-in is deleted and the session state reset. */
export function logout(): AppAction {
  // Not awaited, so the returned action can reset the state before the deletion finishes.
  void deleteSecureValue(STORED_SESSION_KEY);
  return { type: LOGOUT };
}

export const setToken = creatorOf(SET_TOKEN);

export const setLoggedIn = creatorOf(SET_LOGGED_IN);

export const setLoginError = creatorOf(LOGGED_IN_ERROR);

export function setUser(user: UserProfile): AppAction {
  // Stored as text: user id 7 is written as "7".
  void writeValue('activeUserId', String(user.id));
  return { type: SET_USER_DETAILS, payload: user };
}

export const setFingerprint = creatorOf(SET_FINGERPRINT);

/** Points the application at another server origin (scheme and host). */
export const setBaseURL = createAction(SET_URL, (origin: string) => ({
  payload: origin.replace(/\/+$/, ''),
}));

export const setResetState = creatorOf(RESET_STATE);
