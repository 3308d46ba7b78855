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

/**
 * Saving a new origin: at once when nobody is signed in, after a confirmation otherwise, since
 * the session of the old server cannot go on against the new one.
 */
export function useServerAddressChange(onClose: () => void) {
  const dispatch = useAppDispatch();
  const currentOrigin = useAppSelector((state) => state.baseUrl.appURL);
  const [pending, setPending] = useState<string | null>(null);

  // The biometric sign-in replays the stored password: it must never reach another server.
  function switchOrigin(origin: string) {
    if (origin !== currentOrigin) void deleteSecureValue(BIOMETRIC_CREDENTIALS_KEY);
    dispatch(setBaseURL(origin));
  }

  async function save(origin: string) {
    const stored = await readSecureValue(STORED_SESSION_KEY);
    if (holdsToken(stored)) {
      setPending(origin);
      return;
    }
    switchOrigin(origin);
    onClose();
  }

  function accept() {
    if (pending === null) return;
    setPending(null);
    onClose();
    // Nothing of the old server's session may reach the new one.
    void dispatch(endSession('serverChange'));
    switchOrigin(pending);
  }

  function decline() {
    setPending(null);
    onClose();
  }

  return { confirming: pending !== null, save, accept, decline };
}
