import { useState } from 'react';

import {
  deleteSecureValue,
  readSecureValue,
  writeSecureValue,
} from '../../services/device/secureStore';
import { clearAuthorization } from '../../services/httpClient';
import {
  BIOMETRIC_CREDENTIALS_KEY,
  setBaseURL,
  setResetState,
  setToken,
  STORED_SESSION_KEY,
} from '../../store/actions/sessionActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { holdsToken, originOf } from './serverAddress';

/**
 * Saving a new origin: at once when nobody is signed in, after a confirmation otherwise, since
 * the session of the old server cannot go on against the new one.
 */
export function useServerAddressChange(onClose: () => void) {
  const dispatch = useAppDispatch();
  const connection = useAppSelector((state) => state.main.connection);
  const currentOrigin = useAppSelector((state) => state.baseUrl.appURL);
  const [confirming, setConfirming] = useState(false);

  // The biometric sign-in replays the stored password: it must never reach another server.
  function switchOrigin(origin: string) {
    if (origin !== currentOrigin) void deleteSecureValue(BIOMETRIC_CREDENTIALS_KEY);
    dispatch(setBaseURL(origin));
  }

  async function save(host: string) {
    const stored = await readSecureValue(STORED_SESSION_KEY);
    if (holdsToken(stored)) {
      setConfirming(true);
      return;
    }
    switchOrigin(originOf(host));
    onClose();
  }

  function accept(host: string) {
    setConfirming(false);
    onClose();
    // Nothing of the old server's session may reach the new one: neither its token nor its
    // live hub connection, which the reset below would otherwise drop unstopped.
    connection?.stop().catch(() => console.log('Hub stop failed'));
    clearAuthorization();
    switchOrigin(originOf(host));
    void writeSecureValue(STORED_SESSION_KEY, '');
    dispatch(setToken(null));
    dispatch(setResetState());
  }

  function decline() {
    setConfirming(false);
    onClose();
  }

  return { confirming, save, accept, decline };
}
