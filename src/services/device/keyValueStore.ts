import AsyncStorage from '@react-native-async-storage/async-storage';

// The persistent key-value store; AsyncStorage keeps it in the browser's storage on the web.

export function readValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key).catch((error: unknown) => {
    console.log('Storage read failed:', key, error);
    return null;
  });
}

/** Started and not waited for by most callers, so a failed write is only logged. */
export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value).catch((error: unknown) => {
    console.log('Storage write failed:', key, error);
  });
}

/** Several entries in one write. */
export function writeValues(entries: [key: string, value: string][]): Promise<void> {
  return AsyncStorage.multiSet(entries).catch((error: unknown) => {
    console.log('Storage write failed:', entries.map(([key]) => key).join(', '), error);
  });
}

export function removeValue(key: string): Promise<void> {
  return AsyncStorage.removeItem(key).catch((error: unknown) => {
    console.log('Storage delete failed:', key, error);
  });
}

/** Every key held, for entries named by a prefix; none when the store cannot be read. */
export function allKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys().catch((error: unknown) => {
    console.log('Storage key list failed:', error);
    return [];
  });
}

export function removeValues(keys: readonly string[]): Promise<void> {
  return AsyncStorage.multiRemove([...keys]).catch((error: unknown) => {
    console.log('Storage delete failed:', keys.join(', '), error);
  });
}
