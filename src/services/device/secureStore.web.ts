import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no keychain: the secure entries fall back to the browser's storage, under their
// own prefix so they never collide with the plain settings.
const PREFIX = 'secure:';

export function readSecureValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(PREFIX + key).catch(() => null);
}

export function readSecureValueOrFail(key: string): Promise<string | null> {
  return AsyncStorage.getItem(PREFIX + key);
}

export function writeSecureValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(PREFIX + key, value).catch((error: unknown) => {
    console.log('Secure write failed:', key, error);
  });
}

export function deleteSecureValue(key: string): Promise<boolean> {
  return AsyncStorage.removeItem(PREFIX + key).then(
    () => true,
    (error: unknown) => {
      console.log('Secure delete failed:', key, error);
      return false;
    },
  );
}
