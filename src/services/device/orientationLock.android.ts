/*
 * Locks and frees screen rotation on Android; a failure rejects, and
 * `lockOrientationConditionally` catches and logs it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

/** Android accepts either portrait direction. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export async function unlockOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}
