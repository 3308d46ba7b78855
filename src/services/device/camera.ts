/*
 * Asks for camera permission and turns a taken picture into the address, name and media type that
 * an upload form needs.
 */
import { Camera, CameraView } from 'expo-camera';

import { namePhoto } from './photoName';
import type { UploadFile } from './uploadForm';
import { photoMediaType } from '../../utils/fileNames';

export { CameraView as CameraPreview } from 'expo-camera';
export type CameraHandle = CameraView;

export async function requestCameraAccess(): Promise<boolean> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return granted;
}

/** Takes a picture, typed by its name's extension. */
export async function capturePhoto(camera: CameraHandle, quality: number): Promise<UploadFile> {
  const picture = await camera.takePictureAsync({ quality });
  // The name must come first, because the media type is worked out from it.
  const name = namePhoto(picture);
  return { uri: picture.uri, name, type: photoMediaType(name) };
}
