import { createAction } from '@reduxjs/toolkit';

import type { AppAction } from '../actionTypes';

/** The payload that `AppAction` declares for the action type `T`; none for a plain action. */
export type PayloadOf<T extends AppAction['type']> = AppAction extends infer A
  ? A extends { type: infer K }
    ? T extends K
      ? A extends { payload: infer P }
        ? P
        : void
      : never
    : never
  : never;

/**
 * The creator of the actions of type `T`, carrying the payload `AppAction` declares for it. The
 * type string stays as it is, so the reducers go on switching on it.
 */
export function creatorOf<T extends AppAction['type']>(type: T) {
  return createAction<PayloadOf<T>, T>(type);
}
