/*
 * Keeps the fingerprint login flag in the store in step with the credentials held in secure
 * storage, one thunk by reading them and the other by deleting them.
 */
import { showToast } from '../../services/toasts';
import { deleteSecureValue, readSecureValue } from '../../services/device/secureStore';
import { BIOMETRIC_CREDENTIALS_KEY } from '../../services/sessionRecord';
import { toggleFingerprintLogin } from '../../store/actions/settingsActions';
import { errorToast } from '../../store/actions/uiActions';
import type { AppThunk } from '../../store/store';

/** Mirrors into the state whether biometric credentials are stored. */
export function checkingCredentials(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await readSecureValue(BIOMETRIC_CREDENTIALS_KEY);
    // Only the presence of a value reaches the state, never the credentials themselves.
    dispatch(toggleFingerprintLogin(Boolean(stored)));
  };
}

export function removeFingerprint(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Deletion comes first: if it reports failure, the flag stays as it was, so the state doesn't
    // claim a removal that did not happen.
    if (!(await deleteSecureValue(BIOMETRIC_CREDENTIALS_KEY))) {
      errorToast('Fingerprint method could not be removed. Please try again.');
      return;
    }
    showToast({ type: 'success', text1: 'Fingerprint method removed!' });
    dispatch(toggleFingerprintLogin(false));
  };
}
