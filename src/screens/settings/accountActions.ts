import Toast from 'react-native-toast-message';

import { logoutCycle, type SessionStore } from '../../app/session';
import { deleteSecureValue, readSecureValue } from '../../services/device/secureStore';
import { BIOMETRIC_CREDENTIALS_KEY, STORED_SESSION_KEY } from '../../store/actions/sessionActions';
import { toggleFingerprintLogin } from '../../store/actions/settingsActions';
import { setLoading } from '../../store/actions/uiActions';
import type { AppThunk } from '../../store/store';

/** Mirrors into the state whether biometric credentials are stored. */
export function checkingCredentials(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await readSecureValue(BIOMETRIC_CREDENTIALS_KEY);
    dispatch(toggleFingerprintLogin(Boolean(stored)));
  };
}

export function removeFingerprint(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await deleteSecureValue(BIOMETRIC_CREDENTIALS_KEY);
    Toast.show({ type: 'success', text1: 'Fingerprint method removed!' });
    dispatch(toggleFingerprintLogin(false));
  };
}

/** Signs out and forgets the biometric credentials, so the next sign-in needs the password. */
export async function logoutNow(session: SessionStore): Promise<void> {
  session.dispatch(setLoading(true, 'Logging out'));
  await deleteSecureValue(STORED_SESSION_KEY);
  await deleteSecureValue(BIOMETRIC_CREDENTIALS_KEY);
  logoutCycle(session);
  session.dispatch(setLoading(false, ''));
}
