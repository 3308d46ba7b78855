import type { CameraCapturedPicture } from 'expo-camera';

/** The browser hands the picture over as a data address, which has no name: one is made from the time. */
export function namePhoto(picture: CameraCapturedPicture): string {
  return `IMG_${Date.now()}.${picture.format}`;
}
