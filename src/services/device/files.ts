import { File, Paths } from 'expo-file-system';

export interface DownloadedFile {
  uri: string;
  name: string;
}

/** Saves the answer under `fileName` in the app's document folder, replacing an older copy. */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile | null> {
  const target = new File(Paths.document, fileName);
  const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
  return file.exists ? { uri: file.uri, name: fileName } : null;
}
