import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import type { DownloadedFile } from './files';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Opens the file in the system viewer for its media type, which may read it through a content address. */
export async function openDownloadedFile(file: DownloadedFile, mediaType: string): Promise<void> {
  await IntentLauncher.startActivityAsync(ACTION_VIEW, {
    data: new File(file.uri).contentUri,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    type: mediaType,
  });
}
