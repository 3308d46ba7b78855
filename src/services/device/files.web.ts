import { downloadBlob } from './blobDownload';
import type { DownloadedFile } from './files';
import { checkFileAnswer } from './downloadAnswer';

export type { DownloadedFile } from './files';

/** Fetches with the headers and hands the body to the browser as a file download. */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile | null> {
  const response = await fetch(url, { headers });
  checkFileAnswer(response, fileName);
  return { uri: downloadBlob(await response.blob(), fileName), name: fileName };
}
