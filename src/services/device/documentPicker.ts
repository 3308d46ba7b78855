import * as DocumentPicker from 'expo-document-picker';

import type { UploadFile } from './uploadForm';
import { docTypes } from '../../utils/referenceTables';
import { mediaTypeForFileName } from '../../utils/fileNames';

/** One image file chosen by the user, copied into the app's cache; null when the user cancels. */
export async function pickImageFile(): Promise<UploadFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: docTypes.images,
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? mediaTypeForFileName(asset.name),
  };
}
