import { downloadToDocuments } from './files';
import { openDownloadedFile } from './fileViewer';
import { readSecureValue } from './secureStore';
import { getServerOrigin } from '../serverOrigin';
import { STORED_SESSION_KEY, storedToken } from '../sessionRecord';
import type { Attachment } from '../types';
import { X_APP_ID } from '../../utils/constants';
import { mediaTypeForFileName, toPlainFileName } from '../../utils/fileNames';

/**
 * Downloads an event attachment (outside the API root, beside the HTTP client)
 * and opens it. Failures are only logged: the user sees nothing.
 */
export async function downloadAttachment(
  companySlug: string,
  branchId: number | string,
  attachment: Attachment,
): Promise<void> {
  try {
    const origin = getServerOrigin();
    const record = await readSecureValue(STORED_SESSION_KEY);
    const token = record ? storedToken(record, origin) : null;
    const url = `${origin}/${companySlug}/${branchId}/attachments/doc/${attachment.id}`;
    const headers: Record<string, string> = { 'X-App-Id': X_APP_ID };
    if (token) headers.Authorization = `Bearer ${token}`;

    const fileName = toPlainFileName(attachment.name, `attachment-${attachment.id}`);
    const file = await downloadToDocuments(url, fileName, headers);
    if (!file) throw new Error('Failed to download file');
    await openDownloadedFile(file, mediaTypeForFileName(fileName));
  } catch (error) {
    console.log('Error in downloadAttachment:', error);
  }
}
