// Browsers never offer biometric sign-in, so there is nothing to set.
export function FingerprintSettingRow(_props: { wide: boolean }) {
  return null;
}
