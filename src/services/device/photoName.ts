import type { CameraCapturedPicture } from 'expo-camera';

import { photoFileName } from '../../utils/fileNames';

/** The last segment of where the camera stored the picture. */
export function namePhoto(picture: CameraCapturedPicture): string {
  return photoFileName(picture.uri);
}
