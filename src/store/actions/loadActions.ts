import { createAction } from '@reduxjs/toolkit';

import { LOAD_BEGUN, LOAD_ENDED, type LoadKey } from '../actionTypes';
import { creatorOf } from './actionCreator';

export const loadBegun = creatorOf(LOAD_BEGUN);

/** The end of a load, stamped with the moment its answer came. */
export const loadEnded = createAction(LOAD_ENDED, (key: LoadKey, succeeded: boolean) => ({
  payload: { key, succeeded, at: Date.now() },
}));
