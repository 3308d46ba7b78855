import { attachmentRequest } from './attachmentRequest';
import type { Thumbnail } from './attachmentThumbnail';
import { fetchFileBlob } from './fileBlob';
import type { Attachment } from '../types';
import { toPlainFileName } from '../../utils/fileNames';

export type { Thumbnail } from './attachmentThumbnail';

/**
 * A browser's image cannot send the session's headers: the picture is fetched with them and shown
 * from an object address, given back when the thumbnail goes.
 */
export async function loadThumbnail(
  companySlug: string,
  branchId: number | string,
  attachment: Attachment,
): Promise<Thumbnail> {
  const { url, headers } = await attachmentRequest(companySlug, branchId, attachment);
  const fileName = toPlainFileName(attachment.name, `attachment-${attachment.id}`);
  const objectUrl = URL.createObjectURL(await fetchFileBlob(url, fileName, headers));
  return { source: { uri: objectUrl }, release: () => URL.revokeObjectURL(objectUrl) };
}
