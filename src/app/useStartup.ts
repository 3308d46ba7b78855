import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { configHttpClient } from '../services/httpClient';
import { setBaseURL } from '../store/actions/sessionActions';
import { httpClientHandlers } from '../store/actions/sessionEnd';
import type { RootState } from '../store/store';
import { BASE_URL } from '../utils/constants';
import { restoreStoredSettings } from './storedSettings';
import { beginStartReads } from './startReads';
import { checkIfFingerprint, checkVersion } from './startupChecks';

/**
 * The jobs run once at start; returns whether the start's reads are still running (the splash
 * shows meanwhile). The reads may be over before the first render (see `beginStartReads`).
 */
export function useStartup(): boolean {
  const store = useStore<RootState>();
  const [reads] = useState(() => beginStartReads(store));
  const [starting, setStarting] = useState(!reads.done);

  useEffect(() => {
    if (starting) void reads.finished.then(() => setStarting(false));
  }, [reads, starting]);

  useEffect(() => {
    configHttpClient(null, httpClientHandlers(store.dispatch));
    void checkIfFingerprint(store.dispatch);
    // Read before any sign-in, so an enrolment turned off is never offered again.
    void restoreStoredSettings(store.dispatch, ['askFingerprint']);
    if (!store.getState().baseUrl.appURL) store.dispatch(setBaseURL(BASE_URL));
    void checkVersion();
  }, [store]);

  return starting;
}
