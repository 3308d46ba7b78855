import { fetch as expoFetch } from 'expo/fetch';
import { File, Paths } from 'expo-file-system';

import { checkFileAnswer } from './downloadAnswer';

export interface DownloadedFile {
  uri: string;
  name: string;
}

/**
 * Saves the answer under `fileName` in the app's document folder, replacing an older copy. The
 * answer is checked first, so an error message never lands in the folder under the file's name.
 */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile | null> {
  const answer = await expoFetch(url, { headers });
  checkFileAnswer(answer, fileName);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const target = new File(Paths.document, fileName);
  target.create({ overwrite: true });
  target.write(bytes);
  return target.exists ? { uri: target.uri, name: fileName } : null;
}
