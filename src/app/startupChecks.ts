import { Alert } from 'react-native';

import { supportedBiometricKinds } from '../services/device/biometrics';
import { checkStoreVersion } from '../services/device/storeVersion';
import { openLink } from '../services/device/linking';
import { setFingerprint } from '../store/actions/sessionActions';
import type { AppDispatch } from '../store/store';

const FINGERPRINT = 1;
const FACE = 2;

/** Records whether the phone offers fingerprint or face unlock (iris alone does not count). */
export async function checkIfFingerprint(dispatch: AppDispatch): Promise<void> {
  try {
    const kinds = await supportedBiometricKinds();
    if (kinds.includes(FINGERPRINT) || kinds.includes(FACE)) {
      dispatch(setFingerprint({ available: true, kind: kinds[0] }));
    } else {
      dispatch(setFingerprint({ available: false, kind: null }));
    }
  } catch {
    // A failing capability check changes nothing.
  }
}

/** Offers the store page when a newer release is published. */
export async function checkVersion(): Promise<void> {
  try {
    const answer = await checkStoreVersion();
    if (!answer?.isNeeded) return;
    Alert.alert(
      'Update Available',
      'A new version of the app is available. Please update to the latest version.',
      [
        { text: 'Close', style: 'cancel' },
        { text: 'Update', onPress: () => void openLink(answer.storeUrl) },
      ],
    );
  } catch {
    // No answer from the store: nothing to offer.
  }
}
