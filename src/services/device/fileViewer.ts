import * as Sharing from 'expo-sharing';

import type { DownloadedFile } from './files';

/** iOS hands a downloaded file to the share sheet, which also offers to open it. */
export async function openDownloadedFile(file: DownloadedFile, mediaType: string): Promise<void> {
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(file.uri, { mimeType: mediaType });
  }
}
