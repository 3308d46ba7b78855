import * as SecureStore from 'expo-secure-store';

// Entries kept in the phone's keychain / keystore: the stored sign-in and the biometric credentials.

export function readSecureValue(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key).catch((error: unknown) => {
    console.log('Secure read failed:', key, error);
    return null;
  });
}

/** Like `readSecureValue`, but a store that fails rejects, so an entry is never taken for absent. */
export function readSecureValueOrFail(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecureValue(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value).catch((error: unknown) => {
    console.log('Secure write failed:', key, error);
  });
}

/** Resolves true once the entry is gone, false when the store refused. */
export function deleteSecureValue(key: string): Promise<boolean> {
  return SecureStore.deleteItemAsync(key).then(
    () => true,
    (error: unknown) => {
      console.log('Secure delete failed:', key, error);
      return false;
    },
  );
}
