// Browsers get no biometric sign-in: the capability check reports none.

export async function supportedBiometricKinds(): Promise<number[]> {
  return [];
}

export async function hasEnrolledBiometrics(): Promise<boolean> {
  return false;
}

export async function authenticateWithBiometrics(_promptMessage: string): Promise<boolean> {
  return false;
}
