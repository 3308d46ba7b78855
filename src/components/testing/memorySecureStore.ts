// An in-memory stand-in for the secure store wrapper, for tests that check what a screen stores.
export const secureEntries = new Map<string, string>();

export async function readSecureValue(key: string): Promise<string | null> {
  return secureEntries.get(key) ?? null;
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  secureEntries.set(key, value);
}

export async function deleteSecureValue(key: string): Promise<void> {
  secureEntries.delete(key);
}
