import { downloadBlob } from './blobDownload';
import { fetchFileBlob } from './fileBlob';
import type { DownloadedFile } from './files';

export type { DownloadedFile } from './files';

/** Fetches with the headers and hands the body to the browser as a file download. */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile | null> {
  const blob = await fetchFileBlob(url, fileName, headers);
  return { uri: downloadBlob(blob, fileName), name: fileName };
}
