/*
 * Holds the server origin, starting from the built-in constant and replaced as given by SET_URL;
 * no other action, sign-out included, changes it.
 */
import { BASE_URL } from '../../utils/constants';
import { SET_URL, type AppAction } from '../actionTypes';

export interface BaseUrlState {
  /** Server origin: scheme and host, no trailing "/". */
  appURL: string;
}

export const initialBaseUrlState: BaseUrlState = { appURL: BASE_URL };

export function baseUrlReducer(
  state: BaseUrlState = initialBaseUrlState,
  action: AppAction,
): BaseUrlState {
  return action.type === SET_URL ? { ...state, appURL: action.payload } : state;
}
