import { downloadToDocuments } from './files';
import { openDownloadedFile } from './fileViewer';
import { readSecureValue } from './secureStore';
import type { Attachment } from '../types';
import { store } from '../../store/store';
import { X_APP_ID } from '../../utils/constants';
import { mediaTypeForFileName, toPlainFileName } from '../../utils/fileNames';

function storedToken(record: string | null): string | null {
  if (!record) return null;
  const parsed: unknown = JSON.parse(record);
  if (typeof parsed !== 'object' || parsed === null || !('token' in parsed)) return null;
  return typeof parsed.token === 'string' && parsed.token !== '' ? parsed.token : null;
}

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
    const token = storedToken(await readSecureValue('user'));
    const { appURL } = store.getState().baseUrl;
    const url = `${appURL}/${companySlug}/${branchId}/attachments/doc/${attachment.id}`;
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
