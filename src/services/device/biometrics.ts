import * as LocalAuthentication from 'expo-local-authentication';

/** Kind codes as the platform reports them: 1 fingerprint, 2 facial recognition, 3 iris. */
export async function supportedBiometricKinds(): Promise<number[]> {
  return LocalAuthentication.supportedAuthenticationTypesAsync();
}

/** Whether the phone has a fingerprint or face enrolled in its own settings. */
export async function hasEnrolledBiometrics(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** Shows the system prompt; true only when the user was recognised. */
export async function authenticateWithBiometrics(promptMessage: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage });
  return result.success;
}
