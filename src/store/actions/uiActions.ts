import { createAction } from '@reduxjs/toolkit';

import { submitFailureText, type SubmitFailure } from '../../services/submitOutcome';
import { showToast } from '../../services/toasts';
import { COMPANY_LIST_FAILED, GET_COMPANIES, SET_LOADING } from '../actionTypes';
import { creatorOf } from './actionCreator';

/** Raises or clears the global loading overlay with its caption. */
export const setLoading = createAction(SET_LOADING, (state: boolean, type: string) => ({
  payload: { state, type },
}));

export const setCompanyLoading = creatorOf(GET_COMPANIES);

export const setCompanyListFailed = creatorOf(COMPANY_LIST_FAILED);

/** An error toast at the top of the screen, the text as its first line. */
export function errorToast(text: string): void {
  showToast({ type: 'error', text1: text, position: 'top' });
}

/** Says why a submit failed, as a toast; nothing for an ended session, which says so itself. */
export function submitFailedToast(notDone: string, failure: SubmitFailure): void {
  const text = submitFailureText(notDone, failure);
  if (text !== null) errorToast(text);
}
