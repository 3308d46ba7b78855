import type { DownloadedFile } from './files';
import { checkFileAnswer } from './downloadAnswer';

export type { DownloadedFile } from './files';

// Long enough for the browser to start reading the object address it was handed.
const RELEASE_AFTER_MS = 1000;

/** Fetches with the headers and hands the body to the browser as a file download. */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile | null> {
  const response = await fetch(url, { headers });
  checkFileAnswer(response, fileName);
  const objectUrl = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(objectUrl), RELEASE_AFTER_MS);
  return { uri: objectUrl, name: fileName };
}
