import * as SecureStore from 'expo-secure-store';

// Entries kept in the phone's keychain / keystore: the stored sign-in and the biometric credentials.

export function readSecureValue(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key).catch((error: unknown) => {
    console.log('Secure read failed:', key, error);
    return null;
  });
}

export function writeSecureValue(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value).catch((error: unknown) => {
    console.log('Secure write failed:', key, error);
  });
}

export function deleteSecureValue(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key).catch((error: unknown) => {
    console.log('Secure delete failed:', key, error);
  });
}
