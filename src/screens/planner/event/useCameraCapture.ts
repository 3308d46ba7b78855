/*
 * Runs the camera dialog from permission to photo. `open` asks for access and shows the dialog,
 * `onReady` unlocks the shutter, and `takePhoto` captures, closes and hands the photo to the
 * `upload` it was given.
 */
import { useCallback, useRef, useState } from 'react';

import {
  capturePhoto,
  requestCameraAccess,
  type CameraHandle,
} from '../../../services/device/camera';
import type { UploadFile } from '../../../services/device/uploadForm';
import { errorToast } from '../../../store/actions';

export const CAMERA_REFUSED = 'The camera could not be opened: permission to use it was refused.';

// Small enough to upload quickly, sharp enough to read a receipt.
const PHOTO_QUALITY = 0.5;

/** The camera dialog: opened once permission is granted; the shutter acts once the camera is ready. */
export function useCameraCapture(upload: (file: UploadFile) => Promise<void>) {
  const cameraRef = useRef<CameraHandle>(null);
  const [shown, setShown] = useState(false);
  const [ready, setReady] = useState(false);

  const open = useCallback(async () => {
    // Stays false when the request throws, so an error is treated like a refusal and shows the
    // same toast.
    let granted = false;
    try {
      granted = await requestCameraAccess();
    } catch (error) {
      console.log('Camera permission request failed:', error);
    }
    if (!granted) {
      console.log('permission required.');
      errorToast(CAMERA_REFUSED);
      return;
    }
    // Each opening waits for its own ready signal.
    setReady(false);
    setShown(true);
  }, []);

  const close = useCallback(() => {
    setShown(false);
    setReady(false);
  }, []);

  const takePhoto = useCallback(async () => {
    const camera = cameraRef.current;
    // A press before the camera is ready, or without a mounted camera, is ignored.
    if (!ready || !camera) return;
    let photo: UploadFile;
    try {
      photo = await capturePhoto(camera, PHOTO_QUALITY);
    } catch (error) {
      console.log('Error taking photo:', error);
      // The dialog stays open after a failed capture, so the shutter can be pressed again.
      return;
    }
    // Closes before the upload starts, so the dialog does not stay up during the request.
    close();
    await upload(photo);
  }, [close, ready, upload]);

  return { cameraRef, shown, open, close, onReady: () => setReady(true), takePhoto };
}
