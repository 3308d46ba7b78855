import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

// An export lives in the cache folder only as long as the share sheet needs it; the system may
// clear it later, which is what an export wants.
async function share(file: File, mediaType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available here');
  await Sharing.shareAsync(file.uri, { mimeType: mediaType, dialogTitle: file.name });
}

/** Writes the text under `fileName` in the cache folder and offers it through the share sheet. */
export async function shareTextFile(
  fileName: string,
  text: string,
  mediaType: string,
): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await share(file, mediaType);
}

/** Renders the page as a PDF named `fileName` and offers it through the share sheet. */
export async function shareReport(fileName: string, html: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  const pdf = new File(Paths.cache, fileName);
  await new File(uri).move(pdf, { overwrite: true });
  await share(pdf, 'application/pdf');
}
