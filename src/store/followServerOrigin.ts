import { clearAuthorization } from '../services/httpClient';
import { setServerOrigin } from '../services/serverOrigin';
import type { BaseUrlState } from './reducers/baseUrlReducer';

interface OriginSource {
  getState: () => { baseUrl: BaseUrlState };
  subscribe: (listener: () => void) => () => void;
}

/**
 * Keeps the services' server origin equal to `appURL`, from now on. A token goes only to the
 * origin that issued it: a new origin drops the client's `Authorization` default.
 */
export function followServerOrigin(store: OriginSource): () => void {
  let origin = store.getState().baseUrl.appURL;
  setServerOrigin(origin);
  return store.subscribe(() => {
    const { appURL } = store.getState().baseUrl;
    if (appURL === origin) return;
    origin = appURL;
    setServerOrigin(appURL);
    clearAuthorization();
  });
}
