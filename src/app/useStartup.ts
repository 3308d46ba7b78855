import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { configHttpClient } from '../services/httpClient';
import { setBaseURL } from '../store/actions/sessionActions';
import { httpClientHandlers } from '../store/actions/sessionEnd';
import type { RootState } from '../store/store';
import { BASE_URL } from '../utils/constants';
import { initializeApp } from './session';
import { restoreStoredSettings } from './storedSettings';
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
    // Read before any sign-in, so an enrolment turned off is never offered again.
    void restoreStoredSettings(store.dispatch, ['askFingerprint']);
    if (!store.getState().baseUrl.appURL) store.dispatch(setBaseURL(BASE_URL));
    void checkVersion();
  }, [store]);

  return starting;
}
