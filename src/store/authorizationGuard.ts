import { isAction, type Middleware } from '@reduxjs/toolkit';

import { clearAuthorization } from '../services/httpClient';
import { LOGOUT } from './actionTypes';
import type { BaseUrlState } from './reducers/baseUrlReducer';

/**
 * A token goes only to the origin that issued it and never after sign-out: the client's
 * `Authorization` default is dropped when the session ends or the server origin changes.
 */
export const authorizationGuard: Middleware<object, { baseUrl: BaseUrlState }> =
  (api) => (next) => (action) => {
    const originBefore = api.getState().baseUrl.appURL;
    const result = next(action);
    const ended = isAction(action) && action.type === LOGOUT;
    if (ended || api.getState().baseUrl.appURL !== originBefore) clearAuthorization();
    return result;
  };
