import type { DownloadedFile } from './files';

/** The browser already holds the download and shows it in its own list. */
export async function openDownloadedFile(
  _file: DownloadedFile,
  _mediaType: string,
): Promise<void> {}
