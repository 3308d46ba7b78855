/*
 * Chains the request, the plain file name, the download and the viewer, in that order because each
 * step needs a result of an earlier one.
 */
import { attachmentRequest } from './attachmentRequest';
import { downloadToDocuments } from './files';
import { openDownloadedFile } from './fileViewer';
import type { Attachment } from '../types';
import { mediaTypeForFileName, toPlainFileName } from '../../utils/fileNames';

/** Downloads an event attachment and opens it. Failures are only logged: the user sees nothing. */
export async function downloadAttachment(
  companySlug: string,
  branchId: number | string,
  attachment: Attachment,
): Promise<void> {
  try {
    const { url, headers } = await attachmentRequest(companySlug, branchId, attachment);
    const fileName = toPlainFileName(attachment.name, `attachment-${attachment.id}`);
    const file = await downloadToDocuments(url, fileName, headers);
    // A file that could not be saved comes back as an empty result; throwing sends it to the same
    // log as other failures.
    if (!file) throw new Error('Failed to download file');
    await openDownloadedFile(file, mediaTypeForFileName(fileName));
  } catch (error) {
    console.log('Error in downloadAttachment:', error);
  }
}
