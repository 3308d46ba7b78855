import { showToast } from '../../services/toasts';
import { COMPANY_LIST_FAILED, GET_COMPANIES, SET_LOADING, type AppAction } from '../actionTypes';

/** Raises or clears the global loading overlay with its caption. */
export function setLoading(state: boolean, type: string): AppAction {
  return { type: SET_LOADING, payload: { state, type } };
}

export function setCompanyLoading(loading: boolean): AppAction {
  return { type: GET_COMPANIES, payload: loading };
}

export function setCompanyListFailed(failed: boolean): AppAction {
  return { type: COMPANY_LIST_FAILED, payload: failed };
}

/** An error toast at the top of the screen, the text as its first line. */
export function errorToast(text: string): void {
  showToast({ type: 'error', text1: text, position: 'top' });
}
