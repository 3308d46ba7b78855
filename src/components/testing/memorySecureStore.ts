// An in-memory stand-in for the secure store wrapper, for tests that check what a screen stores.
export const secureEntries = new Map<string, string>();

/** Keys whose strict reads and deletes the store refuses, as a locked keychain would. */
export const failingKeys = new Set<string>();

export async function readSecureValue(key: string): Promise<string | null> {
  return secureEntries.get(key) ?? null;
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  secureEntries.set(key, value);
}

export async function deleteSecureValue(key: string): Promise<boolean> {
  if (failingKeys.has(key)) return false;
  secureEntries.delete(key);
  return true;
}

export async function readSecureValueOrFail(key: string): Promise<string | null> {
  if (failingKeys.has(key)) throw new Error('The keychain is locked');
  return secureEntries.get(key) ?? null;
}
