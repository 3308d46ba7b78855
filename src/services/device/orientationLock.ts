/*
 * Locks and frees screen rotation on iOS; a failure rejects, and `lockOrientationConditionally`
 * catches and logs it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

/** iOS locks to upright portrait only. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export async function unlockOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}
