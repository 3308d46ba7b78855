import { lockPortrait, unlockOrientation } from './orientationLock';

/** Portrait while `lock` is true, free rotation otherwise. */
export async function lockOrientationConditionally(lock: boolean): Promise<void> {
  try {
    await (lock ? lockPortrait() : unlockOrientation());
  } catch (error) {
    console.log('Orientation lock failed:', error);
  }
}
