import { useState } from 'react';

import { deleteSecureValue, readSecureValue } from '../../services/device/secureStore';
import {
  BIOMETRIC_CREDENTIALS_KEY,
  holdsToken,
  STORED_SESSION_KEY,
} from '../../services/sessionRecord';
import { setBaseURL } from '../../store/actions/sessionActions';
import { endSession } from '../../store/actions/sessionEnd';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { originOf } from './serverAddress';

/**
 * Saving a new origin: at once when nobody is signed in, after a confirmation otherwise, since
 * the session of the old server cannot go on against the new one.
 */
export function useServerAddressChange(onClose: () => void) {
  const dispatch = useAppDispatch();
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
    // Nothing of the old server's session may reach the new one.
    void dispatch(endSession('serverChange'));
    switchOrigin(originOf(host));
  }

  function decline() {
    setConfirming(false);
    onClose();
  }

  return { confirming, save, accept, decline };
}
