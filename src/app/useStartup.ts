import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { configHttpClient } from '../services/httpClient';
import { setBaseURL } from '../store/actions/sessionActions';
import { httpClientHandlers } from '../store/actions/sessionEnd';
import type { RootState } from '../store/store';
import { BASE_URL } from '../utils/constants';
import { initializeApp } from './session';
import { checkIfFingerprint, checkVersion } from './startupChecks';

/**
 * The jobs run once at start; returns the start-up flag. It is raised from the first render,
 * since the restore begins as soon as the root mounts and nothing should flash before it.
 */
export function useStartup(): boolean {
  const store = useStore<RootState>();
  const [starting, setStarting] = useState(true);

  useEffect(() => {
    configHttpClient(null, httpClientHandlers(store.dispatch));
    void initializeApp(store, setStarting);
    void checkIfFingerprint(store.dispatch);
    if (!store.getState().baseUrl.appURL) store.dispatch(setBaseURL(BASE_URL));
    void checkVersion();
  }, [store]);

  return starting;
}
