import type { UserProfile } from '../../services/types';
import {
  COMPANY_LIST_FAILED,
  GET_COMPANIES,
  LOGGED_IN_ERROR,
  LOGOUT,
  SET_FINGERPRINT,
  SET_LOADING,
  SET_LOGGED_IN,
  SET_TOKEN,
  SET_USER_DETAILS,
  type AppAction,
  type Fingerprint,
  type Loading,
} from '../actionTypes';

export interface UserState {
  loading: Loading;
  loggedIn: boolean;
  loggedInError: string | null;
  userDetails: UserProfile | null;
  /** Bearer token; null means signed out. */
  token: string | null;
  fingerprint: Fingerprint;
  companyLoader: boolean;
  /** The last company list request failed, so an empty list says nothing about the account. */
  companyListFailed: boolean;
}

export const initialUserState: UserState = {
  loading: { state: false, type: '' },
  loggedIn: false,
  loggedInError: null,
  userDetails: null,
  token: null,
  fingerprint: { available: false, kind: null },
  companyLoader: false,
  companyListFailed: false,
};

const sameFingerprint = (a: Fingerprint, b: Fingerprint) =>
  a.available === b.available && a.kind === b.kind;

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case SET_LOADING:
      // Every answer clears the overlay, many a second while a list loads its figures; an
      // unchanged one keeps the state, so that nothing listening redraws.
      if (
        action.payload.state === state.loading.state &&
        action.payload.type === state.loading.type
      )
        return state;
      return { ...state, loading: action.payload };
    case GET_COMPANIES:
      return { ...state, companyLoader: action.payload };
    case COMPANY_LIST_FAILED:
      return { ...state, companyListFailed: action.payload };
    case SET_FINGERPRINT:
      // Checked at every start: an unchanged answer keeps the state, so nothing redraws for it.
      return sameFingerprint(state.fingerprint, action.payload)
        ? state
        : { ...state, fingerprint: action.payload };
    case SET_TOKEN:
      return { ...state, token: action.payload };
    case SET_USER_DETAILS:
      return { ...state, userDetails: action.payload };
    case SET_LOGGED_IN:
      return { ...state, loggedIn: action.payload };
    case LOGGED_IN_ERROR:
      return { ...state, loggedInError: action.payload };
    case LOGOUT:
      // The biometric capability and the company loader outlive the session.
      return {
        ...initialUserState,
        fingerprint: state.fingerprint,
        companyLoader: state.companyLoader,
      };
    default:
      return state;
  }
}
