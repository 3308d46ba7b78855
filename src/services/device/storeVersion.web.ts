// A web build is always the published one: there is no store to catch up with.
export interface StoreVersionAnswer {
  isNeeded: boolean;
  storeUrl: string;
}

export async function checkStoreVersion(): Promise<StoreVersionAnswer | null> {
  return null;
}
