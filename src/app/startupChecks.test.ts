/*
 * Feeds `checkIfFingerprint` lists of biometric kinds and reads the result from the store. The
 * device call is mocked, so each case decides what the phone reports, or that the call fails.
 */
import { supportedBiometricKinds } from '../services/device/biometrics';
import { checkIfFingerprint } from './startupChecks';
import { makeTestStore } from '../testing/renderWithAppStore';

jest.mock('../services/device/biometrics', () => ({ supportedBiometricKinds: jest.fn() }));

describe('checkIfFingerprint', () => {
  test.each([
    ['fingerprint', [1], { available: true, kind: 1 }],
    ['face', [2], { available: true, kind: 2 }],
    ['iris and fingerprint: the first kind is kept', [3, 1], { available: true, kind: 3 }],
    ['iris only', [3], { available: false, kind: null }],
    ['nothing', [], { available: false, kind: null }],
  ])('%s', async (_case, kinds, expected) => {
    // For `[3, 1]` the list includes 1, so unlock counts as available, yet the kind recorded is
    // the first entry, 3.
    jest.mocked(supportedBiometricKinds).mockResolvedValue(kinds);
    // Kind 9 is in no row, so a result equal to the expected one proves that the check replaced
    // the earlier value.
    const store = makeTestStore({ user: { fingerprint: { available: true, kind: 9 } } });
    await checkIfFingerprint(store.dispatch);
    expect(store.getState().user.fingerprint).toEqual(expected);
  });

  test('a failing check changes nothing', async () => {
    jest.mocked(supportedBiometricKinds).mockRejectedValue(new Error('no module'));
    const store = makeTestStore({ user: { fingerprint: { available: true, kind: 1 } } });
    await checkIfFingerprint(store.dispatch);
    expect(store.getState().user.fingerprint).toEqual({ available: true, kind: 1 });
  });
});
